/* global __dirname */
// Runs the render-count benchmark with the app's jest set-up; `npm test` never picks it up.
// The app's modules are compiled with one extra step that names their components to the bench.
const path = require('path');

const root = path.join(__dirname, '..');
const app = require(path.join(root, 'jest.config.js')).projects[0];
const preset = require('jest-expo/jest-preset');

const scripts = '\\.[jt]sx?$';
const [babelJest, options] = preset.transform[scripts];

module.exports = {
  ...app,
  displayName: 'bench-renders',
  rootDir: root,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/renders.bench.tsx'],
  transform: {
    ...preset.transform,
    [scripts]: [babelJest, { ...options, plugins: [path.join(__dirname, 'appComponents.babel.js')] }],
  },
};
