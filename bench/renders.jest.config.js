/* global __dirname */
// Runs the render-count benchmark with the app's jest set-up; `npm test` never picks it up.
const path = require('path');

const root = path.join(__dirname, '..');
const app = require(path.join(root, 'jest.config.js')).projects[0];

module.exports = {
  ...app,
  displayName: 'bench-renders',
  rootDir: root,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/renders.bench.tsx'],
};
