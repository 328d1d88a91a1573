// Two projects: the app's code under jest-expo, and the Node-side code (local back end, cloud
// functions, builders, and integration tests named *.node.test.ts) in a plain Node environment.
const esmPackages =
  '(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@gorhom|gifted-charts-core|@callstack)';

// The project root's import alias, as tsconfig.json's paths name it.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

const nodeRoots = ['<rootDir>/server/', '<rootDir>/functions/', '<rootDir>/tools/'];

// The preset's transforms, its JavaScript one also turning `import()` (lazily loaded screens)
// into a deferred require.
const presetTransform = require('jest-expo/jest-preset').transform;
const appTransform = Object.fromEntries(
  Object.entries(presetTransform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [pattern, [transformer[0], { ...transformer[1], plugins: [...(transformer[1].plugins ?? []), require.resolve('./jest.dynamicImport.js')] }]]
      : [pattern, transformer],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.logger.setup.ts', '<rootDir>/jest.console.setup.ts'],
      // the mutation run's sandbox copies the repository there
      modulePathIgnorePatterns: ['<rootDir>/.cache/'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/.cache/', '\\.node\\.test\\.tsx?$', ...nodeRoots],
      resolver: 'react-native-worklets/jest/resolver',
      // and the testing library's async render and events under their plain names (see that file)
      moduleNameMapper: { ...moduleNameMapper, '^@testing-library/react-native$': '<rootDir>/jest.asyncTestingLibrary.js' },
      transform: appTransform,
      transformIgnorePatterns: [
        `/node_modules/(?!${esmPackages})`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.logger.setup.ts', '<rootDir>/jest.console.setup.ts'],
      testMatch: ['<rootDir>/{server,functions,tools}/**/__tests__/**/*.test.ts', '<rootDir>/**/__tests__/**/*.node.test.ts'],
      modulePathIgnorePatterns: ['<rootDir>/.cache/'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/.cache/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/'],
    },
  ],
};
