const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The base layer: the shared vocabulary, app/enums.ts and app/constants.ts, which every layer uses.
// The layers above it and below the app never reach up into the rest of app/ or into screens/.
// Import cycles are found over the whole graph by tools/lint/importCycles.ts (`npm run lint`).
const lowerLayers = ['./platform', './i18n', './namesdb', './cloud', './ui'];
const appAboveBase = ['./app/*/**', './app/!(enums|constants).{ts,tsx}'];

const importDirection = {
  'import/no-restricted-paths': [
    'error',
    {
      zones: [
        {
          target: lowerLayers,
          from: appAboveBase,
          message: 'Lower layers take what they need from app/ as parameters; only the base layer (app/enums.ts, app/constants.ts) is shared.',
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
      // The compiler already refuses a namespace member that does not exist; the rule parsed every
      // imported module again to say the same, most of a lint run.
      'import/namespace': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    settings: { 'import/cache': { lifetime: Infinity } },
    rules: importDirection,
  },
  {
    // App code logs through platform/logger.ts, so levels and the test recorder see every line.
    files: ['{app,cloud,i18n,namesdb,platform,screens,ui}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/bench/**', '**/testSupport/**', 'platform/logger.ts', 'platform/consoleLogLevel.ts'],
    rules: { 'no-console': 'error' },
  },
]);
