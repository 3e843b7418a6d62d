const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'playwright-report/*', 'test-results/*'] },
  // The app logs through its one logger, which tests keep quiet; the test guard is the other console user.
  {
    files: ['src/**'],
    ignores: ['src/utils/logger.ts', 'src/testing/test_output.ts'],
    rules: { 'no-console': 'error' },
  },
  // Node-side code: Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**', 'demo-backend/**', 'scripts/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
