import { parseEmbeddedSettings } from './build_config';
import { defaults } from '../../config/build_settings';

describe('embedded build settings', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'x'],
    ['a list', ['a']],
  ])('fall back to the defaults when the config carries %s', (_case, extra) => {
    expect(parseEmbeddedSettings(extra)).toEqual(defaults);
  });

  it('take the values of the right type and ignore the others', () => {
    const settings = parseEmbeddedSettings({
      admobAndroidAppId: 'ca-app-pub-1111111111111111~2222222222',
      vostaniStoreUrl: 42,
      admobTestDeviceIds: ['A', 7],
      appVersion: '2.0.0',
    });
    expect(settings.admobAndroidAppId).toBe('ca-app-pub-1111111111111111~2222222222');
    expect(settings.appVersion).toBe('2.0.0');
    expect(settings.vostaniStoreUrl).toBe(defaults.vostaniStoreUrl);
    expect(settings.admobTestDeviceIds).toEqual(defaults.admobTestDeviceIds);
  });
});
