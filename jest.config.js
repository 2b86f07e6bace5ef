const app = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  roots: ['<rootDir>/src', '<rootDir>/robustness'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The phone adapters' own tests run in the phone projects below, without the fakes.
  testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|redux-thunk))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/**
 * The platform adapters (`src/platform/<kind>/index.native.*`) under test on each phone platform:
 * no fakes swapped in, the Expo modules and the libraries answer through their own Jest mocks.
 */
const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  rootDir: __dirname,
  roots: ['<rootDir>/src/platform'],
  testMatch: ['**/*.native.test.ts', '**/*.native.test.tsx'],
  // jest-expo has no Android mocks of expo-notifications' channel and topic modules: the push
  // test over them runs on iOS; the push tests that answer for the module themselves run on both.
  testPathIgnorePatterns:
    platform === 'android'
      ? ['/node_modules/', '/src/platform/push/index\\.native\\.test\\.ts$']
      : ['/node_modules/'],
  setupFiles: ['<rootDir>/jest.phone.setup.ts'],
  transformIgnorePatterns: app.transformIgnorePatterns,
});

const fs = require('fs');
const path = require('path');
const serviceConfig = path.join(__dirname, 'demo-service', 'jest.config.js');

module.exports = {
  projects: [
    app,
    phone('ios'),
    phone('android'),
    ...(fs.existsSync(serviceConfig) ? [serviceConfig] : []),
  ],
  // Not one worker per core: the fuzz files draw whole screens hundreds of times, and a machine
  // busy with other work has neither the cores nor the memory for that many at once.
  maxWorkers: 4,
  // A worker that has grown past this after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '1GB',
};
