import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { UpdateScreen } from './update_screen';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { appStoreListingUrl } from '@/constants/ui_constants';
import { urlLauncher } from '@/platform/device/url_launcher';

jest.mock('@/navigation/navigation', () => ({
  usePageNavigator: () => ({ push: jest.fn(), replace: jest.fn(), pop: jest.fn() }),
}));

const log = captureDebugLog();

afterEach(() => jest.restoreAllMocks());

it('equal versions show only "You have latest version."', async () => {
  render(<UpdateScreen oldAppVersion="1.0.0" newAppVersion="1.0.0" />);
  expect(await screen.findByText('You have latest version.')).toBeOnTheScreen();
  expect(screen.getByText('Update')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Click to Update' })).toBeNull();
  expect(screen.queryByText('New App version:')).toBeNull();
});

it.each([
  ['a newer published version', '1.0.0', '1.1.0'],
  ['a trailing zero part', '1.0.0', '1.0'],
  ['no published version', '1.0.0', ''],
  ['an older published version', '2.0.0', '1.0.0'],
])('%s offers the update, with both versions', async (_, installed, published) => {
  render(<UpdateScreen oldAppVersion={installed} newAppVersion={published} />);
  expect(await screen.findByRole('button', { name: 'Click to Update' })).toBeOnTheScreen();
  expect(screen.getByText('New App version:')).toBeOnTheScreen();
  expect(screen.getByText('Current version:')).toBeOnTheScreen();
  expect(screen.getByText(installed)).toBeOnTheScreen();
  if (published !== '') expect(screen.getByText(published)).toBeOnTheScreen();
  expect(screen.queryByText('You have latest version.')).toBeNull();
});

describe('"Click to Update"', () => {
  it('opens the store listing, once per tap', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    render(<UpdateScreen oldAppVersion="1.0.0" newAppVersion="1.1.0" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Click to Update' }));
    fireEvent.press(screen.getByRole('button', { name: 'Click to Update' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledWith(appStoreListingUrl);
  });

  it('writes "Could not launch" and the address to the debug log when the listing cannot be opened', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(urlLauncher, 'open');
    render(<UpdateScreen oldAppVersion="1.0.0" newAppVersion="1.1.0" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Click to Update' }));
    await waitFor(() =>
      expect(log.lines).toEqual([`Error: Could not launch ${appStoreListingUrl}`]),
    );
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Click to Update' })).toBeOnTheScreen();
  });
});
