import { clipboard } from './clipboard';
import { appLink, shareSheet } from './share_sheet.web';

const text = 'Watch Kaveron all episodes in Urdu by downloading this app\nat AppStore';

function browserAt(href: string, share?: (data: object) => Promise<void>) {
  Object.defineProperty(globalThis, 'window', {
    value: { location: { href } },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: share === undefined ? {} : { share },
    configurable: true,
  });
}

const original = { window: globalThis.window, navigator: globalThis.navigator };
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(globalThis, 'window', { value: original.window, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
});

describe('the app link', () => {
  it.each([
    ['https://talvo.example/', 'https://talvo.example/'],
    ['https://talvo.example/drama/kaveron?content=/preview.json#top', 'https://talvo.example/'],
    ['http://127.0.0.1:4507/?content=/e2e-content.json', 'http://127.0.0.1:4507/'],
  ])('from %s is %s: the start page, without the page or a preview', (href, link) => {
    browserAt(href);
    expect(appLink()).toBe(link);
  });
});

describe('sharing in a browser', () => {
  it("offers the text and the app's link through the browser's share sheet", async () => {
    const share = jest.fn(() => Promise.resolve());
    const copy = jest.spyOn(clipboard, 'copyText');
    browserAt('https://talvo.example/drama/kaveron?content=/p.json', share);
    await expect(shareSheet.shareText(text)).resolves.toBe('offered');
    expect(share).toHaveBeenCalledWith({ text, url: 'https://talvo.example/' });
    expect(copy).not.toHaveBeenCalled();
  });

  it("copies the app's link where there is no share sheet", async () => {
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue();
    browserAt('https://talvo.example/drama/kaveron?content=/p.json');
    await expect(shareSheet.shareText(text)).resolves.toBe('linkCopied');
    expect(copy).toHaveBeenCalledWith('https://talvo.example/');
  });

  it('fails, claiming no copy, when the clipboard refuses the link', async () => {
    jest.spyOn(clipboard, 'copyText').mockRejectedValue(new Error('refused'));
    browserAt('https://talvo.example/');
    await expect(shareSheet.shareText(text)).rejects.toThrow('refused');
  });

  it('fails when the viewer closes the share sheet', async () => {
    const copy = jest.spyOn(clipboard, 'copyText');
    browserAt('https://talvo.example/', () => Promise.reject(new Error('AbortError')));
    await expect(shareSheet.shareText(text)).rejects.toThrow('AbortError');
    // A share sheet that was there and closed is no reason to copy instead.
    expect(copy).not.toHaveBeenCalled();
  });
});
