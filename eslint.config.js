const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'artifacts/*',
      '.bench/*',
      '*.json',
    ],
  },
  {
    files: ['tools/**', 'plugins/**', 'tests/browser/**', '*.config.js', 'shims/redirects.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The map page's script runs in the web view's browser, not in the app.
    files: ['src/viewer/page/script/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    // Type sizes come from the theme's tokens, as colours do.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/tokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'][value.type='Literal']",
          message: 'Take the font size from TYPE_SIZE or SPECIAL_TYPE_SIZE in src/theme/tokens.ts.',
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
