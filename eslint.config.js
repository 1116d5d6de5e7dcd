const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Expo's config lets `require` name the asset types Metro knows, less the web faces (WOFF2),
// which Expo's Metro config adds. A config without that list must stop the lint, not drop it.
const REQUIRE_RULE = '@typescript-eslint/no-require-imports';
const assetRequires = expoConfig.flatMap((entry) => entry.rules?.[REQUIRE_RULE]?.[1]?.allow ?? []);
if (assetRequires.length === 0) {
  throw new Error(
    `eslint.config.js: eslint-config-expo no longer lists assets for ${REQUIRE_RULE}`,
  );
}

// Style keys whose numbers must come from the theme in screens.
const THEMED_SIZES =
  '/^(fontSize|padding|margin|gap$|rowGap$|columnGap$|border[A-Za-z]*Radius$|width$|height$|minHeight$|maxWidth$|lineHeight$|top$|bottom$|left$|right$)/';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'e2e/screenshots/**',
      'test-results/**',
      // Matched by Expo's `*.web.*` files, but JSON.
      'tsconfig.web.json',
    ],
  },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      [REQUIRE_RULE]: ['warn', { allow: [...assetRequires, '\\.woff2$'] }],
    },
  },
  {
    // Any cycle, lazy `import()` included: a screen that reaches the registry back through its
    // imports runs before the modules it needs are set up.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The direction of imports (DESIGN.md, Layout): screens -> ui, core, app/navigation; ui -> core;
    // core -> nothing of the app; only the registry imports screens; the service shares no code.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'partner-service/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.*.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/app', './src/ui', './src/screens'],
              message: 'core/ holds no UI: it imports nothing from app/, ui/ or screens/.',
            },
            {
              target: './src/ui',
              from: ['./src/app', './src/screens'],
              message: 'ui/ imports core/ at most, never app/ or screens/.',
            },
            {
              target: './src/screens',
              from: './src/app',
              except: ['./navigation.ts', './navigationTypes.ts'],
              message:
                'Screens reach the app only through app/navigation.ts and app/navigationTypes.ts.',
            },
            {
              target: './src/app/!(routeRegistry|tabRegistry).{ts,tsx}',
              from: './src/screens',
              message:
                'Only the registry (app/routeRegistry.ts, app/tabRegistry.ts) loads screens, lazily.',
            },
            {
              target: './src',
              from: './partner-service',
              message: 'The app and the partner service share no code.',
            },
            {
              target: './partner-service',
              from: './src',
              message: 'The app and the partner service share no code.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/routeRegistry.ts', 'src/app/tabRegistry.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[importKind!="type"][source.value=/screens\\//]',
          message:
            'The registry loads screens with import() only: on the web each is a chunk of its own.',
        },
      ],
    },
  },
  {
    // Screens draw sizes and spacings from ui/theme's scales; a number written here would drift.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          '>',
          '> UnaryExpression >',
          '> BinaryExpression[operator=/^[-+]$/] >',
          '> ConditionalExpression >',
        ].map((path) => ({
          selector: `Property[key.name=${THEMED_SIZES}] ${path} Literal[value=type(number)][value!=0]`,
          message:
            'Sizes in screens come from ui/theme: font sizes (textSize, typography), paddings, ' +
            'margins, gaps and offsets (space), radii (radius), widths and heights (size, ' +
            'touchTarget), line heights (lineHeight). Add a step to the scale if none fits.',
        })),
        {
          selector:
            'Property[key.name=/^(boxShadow|elevation|shadow(Color|Offset|Opacity|Radius))$/]',
          message:
            'Shadows in screens are one of ui/theme elevation (hairline, card, raised, sheet).',
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.js',
      'jest.setup.native.js',
      'jest.afterEnv.js',
      'src/test/**',
    ],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['partner-service/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.*', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
