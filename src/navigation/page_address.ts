/**
 * The addresses of the app's pages, the same in a browser's address bar and
 * in a link that opens the app on a device:
 *
 *   /                                   the catalogue
 *   /language                           the language screen over the catalogue
 *   /drama/<id>                         a drama, its first season on display
 *   /drama/<id>/season/<n>              a drama with season tab n on display
 *   /drama/<id>[/season/<n>]/language   the language screen opened from that drama
 *   /drama/<id>[/season/<n>]/update     the update screen opened from that drama
 *
 * Each part names one page of the stack above the catalogue; the player has
 * no part of its own.
 */
export type PageAddress =
  | { readonly kind: 'drama'; readonly dramaId: string; readonly season: number }
  | { readonly kind: 'language' }
  | { readonly kind: 'update' };

export const languageAddress: PageAddress = { kind: 'language' };
export const updateAddress: PageAddress = { kind: 'update' };

export function dramaAddress(dramaId: string, season = 1): PageAddress {
  return { kind: 'drama', dramaId, season };
}

/** The path of a stack of addressed pages above the catalogue. */
export function addressPath(addresses: readonly PageAddress[]): string {
  const parts: string[] = [];
  for (const address of addresses) {
    switch (address.kind) {
      case 'drama':
        parts.push('drama', encodeURIComponent(address.dramaId));
        if (address.season !== 1) parts.push('season', String(address.season));
        break;
      case 'language':
        parts.push('language');
        break;
      case 'update':
        parts.push('update');
        break;
    }
  }
  return `/${parts.join('/')}`;
}

const SEASON_NUMBER = /^[1-9][0-9]{0,2}$/;

/**
 * The pages a path names, as far as it names them: a part the app does not
 * know ends the address there, so an unknown path is the catalogue.
 */
export function parseAddressPath(path: string): PageAddress[] {
  const parts = path.split('/').filter((part) => part !== '');
  const pages: PageAddress[] = [];
  let at = 0;
  if (parts[at] === 'drama' && parts[at + 1] !== undefined) {
    const dramaId = decodePart(parts[at + 1]!);
    if (dramaId === undefined) return pages;
    at += 2;
    let season = 1;
    if (parts[at] === 'season' && SEASON_NUMBER.test(parts[at + 1] ?? '')) {
      season = Number(parts[at + 1]);
      at += 2;
    }
    pages.push(dramaAddress(dramaId, season));
    if (parts[at] === 'language') pages.push(languageAddress);
    else if (parts[at] === 'update') pages.push(updateAddress);
  } else if (parts[at] === 'language') {
    pages.push(languageAddress);
  }
  return pages;
}

function decodePart(part: string): string | undefined {
  try {
    const decoded = decodeURIComponent(part);
    return decoded === '' ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/** Whether two addresses name the same page; a drama's season tab is a state of its page. */
export function samePage(a: PageAddress, b: PageAddress): boolean {
  if (a.kind === 'drama' || b.kind === 'drama') {
    return a.kind === 'drama' && b.kind === 'drama' && a.dramaId === b.dramaId;
  }
  return a.kind === b.kind;
}

/** The address checked where it comes in from a stored history entry. */
export function asPageAddress(value: unknown): PageAddress | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record.kind === 'language') return languageAddress;
  if (record.kind === 'update') return updateAddress;
  if (
    record.kind === 'drama' &&
    typeof record.dramaId === 'string' &&
    record.dramaId !== '' &&
    typeof record.season === 'number' &&
    Number.isInteger(record.season) &&
    record.season >= 1
  ) {
    return dramaAddress(record.dramaId, record.season);
  }
  return undefined;
}
