const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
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
