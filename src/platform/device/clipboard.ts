import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  /** Puts plain text on the system clipboard; fails when the browser refused it. */
  async copyText(text: string): Promise<void> {
    // Phones always answer true; a browser answers false when its fallback copy failed.
    if (!(await Clipboard.setStringAsync(text))) {
      throw new Error('The clipboard did not take the text');
    }
  },
};
