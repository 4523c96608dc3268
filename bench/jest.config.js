// Benchmarks run apart from the test suite (the root config skips bench/), on the same
// preset as the logic tests so they time the app's own compiled modules.
const path = require('path');

const root = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'logic',
);

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  preset: root.preset,
  transformIgnorePatterns: root.transformIgnorePatterns,
  setupFiles: root.setupFiles,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
  // One file at a time, so the timings do not share the machine.
  maxWorkers: 1,
};
