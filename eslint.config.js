const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers below the app: they never reach up into app/ (apart from its shared vocabulary,
// enums.ts and constants.ts) or into screens/.
const lowerLayers = ['./platform', './i18n', './namesdb', './cloud', './ui'];

const importDirection = {
  'import/no-cycle': ['error', { ignoreExternal: true }],
  'import/no-restricted-paths': [
    'error',
    {
      zones: [
        {
          target: lowerLayers,
          from: './app',
          except: ['./enums.ts', './constants.ts'],
          message: 'Lower layers take what they need from app/ as parameters; only app/enums.ts and app/constants.ts are shared.',
        },
        { target: lowerLayers, from: './screens', message: 'Lower layers never import a screen.' },
      ],
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-phone/*', 'node_modules/*', '.cache/*', 'e2e/.results/*', 'functions/lib/*', '.expo/*', 'tools/lint/__fixtures__/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: importDirection,
  },
  {
    // App code logs through platform/logger.ts, so levels and the test recorder see every line.
    files: ['{app,cloud,i18n,namesdb,platform,screens,ui}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/bench/**', '**/testSupport/**', 'platform/logger.ts', 'platform/consoleLogLevel.ts'],
    rules: { 'no-console': 'error' },
  },
]);
