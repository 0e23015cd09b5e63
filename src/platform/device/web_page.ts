import { pageLocation } from './page_location';

/**
 * The absolute address when it is an http or https page, else undefined.
 * Both players load only such pages; in a browser a site path counts, read
 * against the app's own address.
 */
export function webPage(address: string): string | undefined {
  // An empty address would frame the app itself.
  if (address.trim() === '') return undefined;
  try {
    const url = new URL(address, pageLocation.href());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
