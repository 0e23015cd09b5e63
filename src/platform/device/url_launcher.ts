import { Linking } from 'react-native';

import { webPage } from './web_page';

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

/**
 * Opens an outside web page as `launchUrl` does. Only http and https pages go
 * to the system, as in the player: any other address (`tel:`, `intent:`, an
 * app link) fails with "Could not launch " and the address, never asked about.
 */
export async function launchWebPage(address: string): Promise<void> {
  const page = webPage(address);
  if (page === undefined) throw new Error(`Could not launch ${address}`);
  await launchUrl(page);
}
