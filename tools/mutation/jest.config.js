// One Node project holding only the tests that guard the mutated files, so that Stryker (which
// does not take Jest's `projects`) runs them all with one config and one test environment.
const nodeProject = require('../../jest.config.js').projects.find((p) => p.displayName === 'node');

/** @type {import('jest').Config} */
module.exports = {
  // relative to this file: the repository root
  rootDir: '../..',
  testEnvironment: 'node',
  // the same setup and aliases as the main config's Node project (both resolve <rootDir> to the repository root)
  setupFilesAfterEnv: nodeProject.setupFilesAfterEnv,
  moduleNameMapper: nodeProject.moduleNameMapper,
  testMatch: [
    '<rootDir>/server/rules/__tests__/*.test.ts',
    '<rootDir>/app/__tests__/cloudSync*.node.test.ts',
    '<rootDir>/cloud/__tests__/{cardStacks,nameKeys}.test.ts',
    '<rootDir>/namesdb/__tests__/scrambler.test.ts',
  ],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/'],
  modulePathIgnorePatterns: ['<rootDir>/.cache/'],
};
