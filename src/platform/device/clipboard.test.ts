import * as Clipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('the clipboard', () => {
  it('puts the text on it', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    await clipboard.copyText('kv-4521');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('kv-4521');
  });

  it('fails when the browser did not take the text, so nobody claims it was copied', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(false);
    await expect(clipboard.copyText('kv-4521')).rejects.toThrow(
      'The clipboard did not take the text',
    );
  });
});
