import { Linking } from 'react-native';

export const urlLauncher = {
  canOpen: (address: string): Promise<boolean> => Linking.canOpenURL(address),
  open: async (address: string): Promise<void> => {
    await Linking.openURL(address);
  },
};

/**
 * Opens an outside address, or fails with "Could not launch " and the address.
 * Taps start it without waiting, so a failure reaches only the debug log.
 */
export async function launchUrl(address: string): Promise<void> {
  if (!(await urlLauncher.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await urlLauncher.open(address);
}
