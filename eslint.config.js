// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
