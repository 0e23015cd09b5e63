// https://docs.expo.dev/guides/using-eslint/

const fs = require('node:fs');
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
  'react-native-safe-area-context',
  '**/modules/audience-network',
];

// Each platform service is reached from outside its folder only through its
// entry modules: `index` (with its `.web` twin) and `types`, the interface.
// Every folder of src/platform that holds modules is a service (device/ aside),
// so a new one is fenced from its first commit. The content service has three entries (how
// the source is chosen, loading, the file format the operator tools share);
// `remote_settings/values` holds the read rules the tools share; `firebase/load`
// downloads the Firebase adapters. Every module of device/ is a small service
// of its own. Tests may reach inside.
const extraEntries = {
  remote_settings: ['values'],
  content: ['mode', 'load', 'file'],
  firebase: ['load'],
};

/** The folders under src/platform that hold modules, relative to it; device/ aside. */
function serviceFolders(dir = path.join(__dirname, 'src/platform'), prefix = '') {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (!entry.isDirectory()) return [];
    const folder = prefix + entry.name;
    const full = path.join(dir, entry.name);
    const isService =
      folder !== 'device' && fs.readdirSync(full).some((name) => /\.tsx?$/.test(name));
    return [...(isService ? [folder] : []), ...serviceFolders(full, `${folder}/`)];
  });
}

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

const serviceZones = serviceFolders().map((service) => {
  const folder = `src/platform/${service}`;
  const modules = ['index', 'types', ...(extraEntries[service] ?? [])];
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
    settings: {
      // `@/` is our own code: resolved through tsconfig.json and ordered with it.
      'import/internal-regex': '^@/',
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: { extensions: require('eslint-config-expo/flat/utils/extensions').allExtensions },
      },
    },
  },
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
    // Inside the platform layer too, the safe-area library is reached only through its wrapper.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/views/safe_area/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-safe-area-context', message: 'Use platform/views/safe_area.' },
          ],
        },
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
            // Build settings reach the app through one door, constants/settings, which
            // ui_constants passes on (the generator it creates cannot import it back).
            {
              target: ['src/*', 'src/!(platform)/**'],
              from: 'config/build_settings.*',
              message: 'Read build settings from constants/ui_constants.',
            },
            {
              target: ['src/*', 'src/!(platform|constants)/**', 'src/constants/!(settings).*'],
              from: 'src/platform/build_config.*',
              message: 'Read build settings from constants/ui_constants.',
            },
            {
              target: [
                'src/*',
                'src/!(constants|services)/**',
                'src/constants/!(ui_constants).*',
                'src/services/!(interstitial_ads_generator).*',
              ],
              from: 'src/constants/settings.*',
              message: 'Read build settings from constants/ui_constants.',
            },
          ],
        },
      ],
    },
  },
  {
    // Inside src/, a module outside the importer's own folder is reached
    // through the `@/` alias (tsconfig.json paths; Metro, Jest, tsx and
    // Playwright read them), never by climbing with '../'.
    files: ['src/**/*.{js,ts,tsx}'],
    plugins: { 'no-relative-import-paths': require('eslint-plugin-no-relative-import-paths') },
    rules: {
      'no-relative-import-paths/no-relative-import-paths': [
        'error',
        { allowSameFolder: true, rootDir: 'src', prefix: '@' },
      ],
    },
  },
  {
    // From the rest of the checkout too, src/ is reached as `@/…`. Plain
    // scripts run by Node alone cannot read the alias and never import src/.
    files: ['{bench,config,e2e,scripts,test,tools}/**/*.{ts,tsx}', '*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+src(/|$)', message: 'Import from src/ as @/….' }] },
      ],
    },
  },
  {
    files: [
      '*.js',
      'scripts/**/*.js',
      'bench/**/*.js',
      'tools/**/*.js',
      'config/**/*.js',
      'test/**/*.js',
    ],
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
