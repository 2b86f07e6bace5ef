/** Jest project for the demo service: plain Node, TypeScript stripped by Babel. */
module.exports = {
  displayName: 'service',
  testEnvironment: 'node',
  // When the service's tests run on their own (`jest -c demo-service/jest.config.js`); as a
  // project of the app's configuration they share its workers.
  maxWorkers: 2,
  workerIdleMemoryLimit: '512MB',
  rootDir: __dirname,
  testMatch: ['**/*.test.ts'],
  transform: {
    '\\.ts$': [
      'babel-jest',
      { presets: [['babel-preset-expo']], babelrc: false, configFile: false },
    ],
  },
};
