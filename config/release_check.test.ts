import { readBuildSettings } from './build_settings';
import withReleaseCheck, { assertNoTestBackends } from './release_check';

describe('the release gate for test servers', () => {
  it.each([
    ['EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR', '127.0.0.1:8080'],
    ['EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE', 'http://127.0.0.1:4173/remote-config'],
  ])('refuses a production build with %s, naming it and how to fix it', (name, value) => {
    expect(() => assertNoTestBackends('production', { [name]: value })).toThrow(
      new RegExp(
        `${name}=${value.replace(/[.]/g, '\\.')}[\\s\\S]*Remove this setting from the EAS production environment`,
      ),
    );
  });

  it('names both when both are set', () => {
    expect(() =>
      assertNoTestBackends('production', {
        EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR: '127.0.0.1:8080',
        EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE: 'http://127.0.0.1:1',
      }),
    ).toThrow(/FIRESTORE_EMULATOR=.*REMOTE_CONFIG_URL_BASE=.*these settings/);
  });

  it.each(['development', 'preview', ''])('lets a %p build point at them', (profile) => {
    expect(() =>
      assertNoTestBackends(profile, { EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR: '127.0.0.1:8080' }),
    ).not.toThrow();
  });

  it('lets a production build without them through', () => {
    expect(() =>
      assertNoTestBackends('production', { EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR: '' }),
    ).not.toThrow();
  });
});

describe('the release check plugin', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR;
  });

  it.each(['android', 'ios'] as const)(
    'stops the %s prebuild of a production build pointed at the emulator',
    async (platform) => {
      process.env.EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR = '127.0.0.1:8080';
      const config = withReleaseCheck(
        { name: 'Talvo TV', slug: 'talvo-tv', extra: { talvo: readBuildSettings({}) } },
        { profile: 'production' },
      );
      const mod = config.mods?.[platform]?.dangerous;
      await expect(
        mod?.({
          ...config,
          modRequest: {
            platform,
            modName: 'dangerous',
            projectRoot: '/app',
            platformProjectRoot: `/app/${platform}`,
            introspect: false,
          },
          modResults: {},
          modRawConfig: config,
        }),
      ).rejects.toThrow(/EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR=127\.0\.0\.1:8080/);
    },
  );
});
