// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/baseline/*', 'bench/results/*', '.expo/*'],
  },
  {
    rules: {
      // lucide icons are imported by their own module path (see Icon); the import
      // resolver does not read that package's exports map, tsc checks these paths.
      'import/no-unresolved': ['error', { ignore: ['^lucide-react-native/icons/'] }],
    },
  },
  {
    // The browser suite holds no React: Playwright's fixtures take a `use`
    // callback that the hooks rule would take for React's `use`.
    files: ['e2e/**', 'playwright.config.mjs'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
