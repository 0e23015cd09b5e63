// https://docs.expo.dev/guides/using-eslint/

const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native and cloud SDKs are reached only through src/platform.
const sdkImports = [
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'react-native-google-mobile-ads',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  'expo-clipboard',
  'expo-store-review',
  'expo-application',
  'expo-screen-orientation',
  'expo-image',
  'expo-navigation-bar',
  'react-native-toast-message',
  '**/modules/audience-network',
];

// Each platform service is reached from outside its folder only through its
// entry modules: `index` (with its `.web` twin) and `types`, the interface.
// The content service has three entries (how the source is chosen, loading,
// the file format the operator tools share); `remote_settings/values` holds
// the read rules the tools share; `firebase/load` downloads the Firebase
// adapters. Every module of device/ is a small service of its own. Tests may
// reach inside.
const platformServices = {
  preferences: [],
  remote_settings: ['values'],
  documents: [],
  analytics: [],
  content: ['mode', 'load', 'file'],
  firebase: ['load'],
  'ads/admob': [],
  'ads/audience_network': [],
  'ads/consent': [],
  'views/web_view': [],
  'views/picture_view': [],
  'views/toast': [],
  'views/safe_area': [],
};

/** Globs of every file outside `folder` (relative to the repository). */
function outside(folder) {
  const globs = ['*', '!(src)/**'];
  const parts = folder.split('/');
  for (let i = 1; i < parts.length; i += 1) {
    const parent = parts.slice(0, i).join('/');
    globs.push(`${parent}/*`, `${parent}/!(${parts[i]})/**`);
  }
  return globs;
}

const serviceZones = Object.entries(platformServices).map(([service, entries]) => {
  const folder = `src/platform/${service}`;
  const modules = ['index', 'types', ...entries];
  return {
    target: outside(folder),
    from: `${folder}/**`,
    except: modules.map((name) => path.join(__dirname, folder, `${name}.*`)),
    message: `Outside ${folder}, import only its entry modules (${modules.join(', ')}).`,
  };
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/results/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: sdkImports, message: 'Use the wrapper in src/platform.' }] },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...serviceZones,
            {
              target: 'src/platform',
              from: ['src/*', 'src/!(platform)/**'],
              message: 'The platform layer imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'bench/**/*.js', 'tools/**/*.js', 'config/**/*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Playwright fixtures name their callback `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Jest's module factories must require what they stand in for.
    files: ['test/**/*.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
