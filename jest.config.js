const app = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|redux-thunk))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const fs = require('fs');
const path = require('path');
const serviceConfig = path.join(__dirname, 'demo-service', 'jest.config.js');

module.exports = {
  projects: fs.existsSync(serviceConfig) ? [app, serviceConfig] : [app],
  // Not one worker per core: the fuzz files draw whole screens hundreds of times, and a machine
  // busy with other work has neither the cores nor the memory for that many at once.
  maxWorkers: 4,
  // A worker that has grown past this after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '1GB',
};
