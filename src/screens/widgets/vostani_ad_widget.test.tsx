import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VostaniAdWidget } from './vostani_ad_widget';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { vostaniPictureUrl, vostaniStoreUrl } from '@/constants/ui_constants';
import { urlLauncher } from '@/platform/device/url_launcher';

const log = captureDebugLog();

const cardText =
  'Vostani موبائل ایپلیکیشن انسٹال کرنے سے آپ کہیں بھی بیٹھ کر قرآن مجید پڑھیں, اور دمضان میں سحری افطاری کے ساتھ ساتھ نماز کے صحیح اوقات حاصل کریں۔';

const picture = () => screen.UNSAFE_getByProps({ cachePolicy: 'disk' });

afterEach(() => jest.restoreAllMocks());

it('shows the picture, the Urdu text right to left and the install button', async () => {
  render(<VostaniAdWidget />);
  expect(picture().props.source).toEqual({ uri: vostaniPictureUrl });
  expect(picture().props.contentFit).toBe('cover');
  const text = await screen.findByText(cardText);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    writingDirection: 'rtl',
    textAlign: 'right',
  });
  expect(screen.getByRole('button', { name: 'Click to Install Vostani' })).toBeOnTheScreen();
});

describe('while the picture loads', () => {
  it.each<[string, { loaded: number; total: number }, number | undefined]>([
    ['the share downloaded when the total is known', { loaded: 300, total: 1200 }, 25],
    ['a spinner when the total is unknown', { loaded: 300, total: 0 }, undefined],
    ['a spinner when more than the total has arrived', { loaded: 1300, total: 1200 }, undefined],
  ])('shows %s', (_, progress, percent) => {
    render(<VostaniAdWidget />);
    act(() => picture().props.onProgress(progress));
    const indicator = screen.getByRole('progressbar');
    expect(indicator.props.accessibilityValue?.now).toBe(percent);
  });

  it('shows the picture alone once it has loaded', () => {
    render(<VostaniAdWidget />);
    act(() =>
      picture().props.onLoad({
        cacheType: 'none',
        source: { url: vostaniPictureUrl, width: 600, height: 300, mediaType: 'image/png' },
      }),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByLabelText('Picture not available')).toBeNull();
  });
});

it('a picture that cannot load gives way to an error icon; text and button stay', async () => {
  render(<VostaniAdWidget />);
  // The icon draws once its font is there.
  await act(async () => picture().props.onError({ error: 'offline' }));
  expect(screen.getByLabelText('Picture not available')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText(cardText)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Click to Install Vostani' })).toBeOnTheScreen();
});

describe('"Click to Install Vostani"', () => {
  it('opens the sister app listing', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    render(<VostaniAdWidget />);
    fireEvent.press(screen.getByRole('button', { name: 'Click to Install Vostani' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(vostaniStoreUrl));
  });

  it('writes "Could not launch" and the address to the debug log when it cannot', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    render(<VostaniAdWidget />);
    fireEvent.press(screen.getByRole('button', { name: 'Click to Install Vostani' }));
    await waitFor(() => expect(log.lines).toEqual([`Error: Could not launch ${vostaniStoreUrl}`]));
  });
});
