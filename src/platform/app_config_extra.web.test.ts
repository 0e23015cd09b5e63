import { appConfigExtra } from './app_config_extra.web';
import { captureDebugLog } from '../../test/debug_log_capture';

// The bundler puts the config's text in place of `process.env.APP_MANIFEST`;
// under Jest the same read goes to the environment.
const saved = process.env.APP_MANIFEST;
afterEach(() => {
  if (saved === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = saved;
});

describe('the app config of a web build', () => {
  const log = captureDebugLog();

  it('hands over the extra section of the config the build carries', () => {
    const extra = { talvo: { vostaniPictureUrl: '/pictures/v.webp' } };
    process.env.APP_MANIFEST = JSON.stringify({ name: 'Talvo TV', extra });
    expect(appConfigExtra()).toEqual(extra);
  });

  it.each([
    ['no config', undefined],
    ['an empty text', ''],
    ['a config without an extra section', JSON.stringify({ name: 'Talvo TV' })],
    ['a config that is no object', JSON.stringify(['extra'])],
  ])('gives nothing for %s, so the defaults stand', (_case, text) => {
    if (text === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = text;
    expect(appConfigExtra()).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('logs a config text it cannot read, and gives nothing', () => {
    process.env.APP_MANIFEST = '{"extra":';
    expect(appConfigExtra()).toBeUndefined();
    expect(log.lines).toEqual([
      expect.stringContaining('The app config in the build is unreadable'),
    ]);
  });
});
