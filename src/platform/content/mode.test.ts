import type { BuildSettings } from '@/platform/build_config';

// The embedded settings are read once per process: each case loads afresh.
function contentModeOn(os: 'android' | 'ios', files: Partial<BuildSettings>) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { talvo: files } } },
  }));
  const { Platform } = require('react-native') as typeof import('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  const { contentMode } = require('./mode') as typeof import('./mode');
  return contentMode();
}

const androidFile = { googleServicesFile: '/build/google-services.json' };
const iosFile = { googleServiceInfoPlist: '/build/GoogleService-Info.plist' };

describe('contentMode on a device', () => {
  afterEach(() => jest.dontMock('expo-constants'));

  it.each([
    ['no file', 'local', 'local', {}],
    ['the Android file only', 'firebase', 'local', androidFile],
    ['the iOS file only', 'local', 'firebase', iosFile],
    ['both files', 'firebase', 'firebase', { ...androidFile, ...iosFile }],
  ] as const)('with %s: Android reads %s content, iOS %s', (_case, onAndroid, onIos, files) => {
    expect(contentModeOn('android', files)).toBe(onAndroid);
    expect(contentModeOn('ios', files)).toBe(onIos);
  });
});
