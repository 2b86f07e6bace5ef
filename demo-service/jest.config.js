/** Jest project for the demo service: plain Node, TypeScript stripped by Babel. */
module.exports = {
  displayName: 'service',
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['**/*.test.ts'],
  transform: {
    '\\.ts$': [
      'babel-jest',
      { presets: [['babel-preset-expo']], babelrc: false, configFile: false },
    ],
  },
};
