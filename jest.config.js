// Tests that need the Cloud Firestore emulator run only through `npm run test:firebase`.
const firebaseTests = '\\.firebase\\.test\\.ts$';

const expoPreset = require('jest-expo/jest-preset');

// Expo's Babel preset leaves import() to Metro; under Jest it becomes a require,
// so the code that downloads a chunk on demand runs in unit tests too. The
// firebase JS SDK ships some of its modules as .mjs.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babel = [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': babel,
    '\\.mjs$': babel,
  },
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  // The `@/` alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/.stryker-tmp/',
    firebaseTests,
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-toast-message|firebase|@firebase))',
  ],
  clearMocks: true,
};
