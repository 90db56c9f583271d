// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noColourLiteral = require('./eslint/noColourLiteral');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e-results/*',
      '.expo/*',
      'assets/images/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The app's layers import downwards only: a cycle makes module order decide what is defined at load.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Colours live in the theme module only, so that no widget is left out of the dark theme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**'],
    plugins: { kivo: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: {
      'kivo/no-colour-literal': 'error',
    },
  },
  {
    // Node-side code: the build config, the server, tests and scripts read the environment freely.
    files: [
      'app.config.ts',
      'server/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      'playwright.config.ts',
      'jest.setup.ts',
    ],
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['jest.setup.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
