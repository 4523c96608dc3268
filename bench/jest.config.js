// Benchmarks run apart from the test suite (the root config skips bench/), on the same
// presets as the tests so they time the app's own compiled modules: *.bench.ts on the logic
// preset, *.bench.tsx (screens) on the components preset.
const path = require('path');

const { projects } = require('../jest.config.js');
const logic = projects.find((project) => project.displayName === 'logic');
const components = projects.find((project) => project.displayName === 'components');

const rootDir = path.resolve(__dirname, '..');
const project = (from, testMatch) => ({
  rootDir,
  displayName: from.displayName,
  preset: from.preset,
  transformIgnorePatterns: from.transformIgnorePatterns,
  setupFiles: from.setupFiles,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/'],
});

module.exports = {
  projects: [
    project(logic, ['<rootDir>/bench/**/*.bench.ts']),
    project(components, ['<rootDir>/bench/**/*.bench.tsx']),
  ],
  testTimeout: 120000,
  // One file at a time, so the timings do not share the machine.
  maxWorkers: 1,
};
