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
const THEMED_SIZES = '/^(fontSize|padding|margin|gap$|rowGap$|columnGap$|border[A-Za-z]*Radius$)/';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'e2e/screenshots/**', 'test-results/**'],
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
            'Font sizes, paddings, margins, gaps and radii in screens come from ui/theme ' +
            '(textSize, typography, space, radius).',
        })),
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
