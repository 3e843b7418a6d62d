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
  // State code opens pages by route name and dialogs through the views registered at start-up: a screen or
  // dialog it imported would import it back. Other state and the dial codes may come from a screen's folder.
  ...[
    { files: ['src/controllers/**', 'src/widgets/**/*_state.ts'], sibling: '' },
    // Beside a page's state, everything but other state is a view.
    { files: ['src/screen/**/*_state.ts'], sibling: '|^\\./(?!.*_state$)' },
  ].map(({ files, sibling }) => ({
    files,
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(^|/)screen/(?!(.*_state|auth_screen/countries)$)|_(screen|dialog|sheet)$${sibling}`,
              message:
                'State code imports no screen or dialog: it opens a page with Nav and a name from _route/route_names, a dialog through its registered view.',
            },
          ],
        },
      ],
    },
  })),
  // Node-side code: Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**', 'demo-backend/**', 'scripts/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
