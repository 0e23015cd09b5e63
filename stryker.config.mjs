// Mutation testing of the core modules: `npm run test:mutation` (minutes, not
// part of `npm test`). Each mutant is checked by the TypeScript compiler, then
// run against the Jest tests that cover it. Scores per module are in the README.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  // Module-level code (constants, patterns) would rerun every test per mutant.
  ignoreStatic: true,
  mutate: [
    'src/platform/preferences/index.ts',
    'src/platform/remote_settings/local.ts',
    'src/platform/remote_settings/values.ts',
    'src/platform/documents/local.ts',
    'src/platform/content/file.ts',
    'src/platform/ads/admob/ads_state.ts',
    'src/platform/ads/admob/full_screen.ts',
    'src/app_api/firebase_api.ts',
    'src/bloc/list_stream.ts',
    'tools/content/validate.ts',
  ],
  ignorePatterns: [
    'dist',
    'dist-*',
    'bench/results',
    'test-results',
    'reports',
    '.expo',
    'android',
    'ios',
  ],
  concurrency: 4,
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
