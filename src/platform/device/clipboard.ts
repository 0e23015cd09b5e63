import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  async copyText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  },
};
