// The tests that need the Cloud Firestore emulator; `npm run test:firebase`
// starts it and runs them with FIRESTORE_EMULATOR_HOST set.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['**/*.firebase.test.ts'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((p) => !p.includes('firebase')),
  testEnvironment: '<rootDir>/test/firebase_environment.js',
  setupFiles: [...base.setupFiles, '<rootDir>/test/firebase_setup.ts'],
  // Each test file works in a project of its own on the one emulator.
  maxWorkers: 3,
};
