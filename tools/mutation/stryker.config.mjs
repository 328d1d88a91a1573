// Mutation testing of the rules evaluator, the sync on a change of user, the card stacks, the
// name keys and the scrambler: `npm run mutation` (a dev tool, not part of `npm test`). The
// report and the sandbox go under .cache/mutation/, which Git, ESLint and Jest leave alone.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'tools/mutation/jest.config.js', enableFindRelatedTests: false },
  coverageAnalysis: 'perTest',
  mutate: [
    'server/rules/evaluate.ts',
    'server/rules/expression.ts',
    'app/cloudSync.ts',
    'cloud/cardStacks.ts',
    'cloud/nameKeys.ts',
    'namesdb/scrambler.ts',
  ],
  // The machine is shared: a few test processes at a time.
  concurrency: 3,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: '.cache/mutation/mutation.html' },
  jsonReporter: { fileName: '.cache/mutation/mutation.json' },
  tempDirName: '.cache/mutation/sandbox',
  ignorePatterns: ['assets/namesdb/*.db', 'dist', 'e2e', '.cache', 'server/.data'],
  cleanTempDir: 'always',
};
