// The main config's Node project, run on the console-guard fixture alone.
const nodeProject = require('../../jest.config.js').projects.find((p) => p.displayName === 'node');

/** @type {import('jest').Config} */
module.exports = {
  ...nodeProject,
  displayName: undefined,
  rootDir: '../..',
  testMatch: ['<rootDir>/tools/jest/__fixtures__/consoleLines.fixture.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
