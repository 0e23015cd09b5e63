import { addressPath, asPageAddress, type PageAddress } from './page_address';

/**
 * What the page stack keeps with each browser history entry: the pages it
 * shows (by id, across reloads) and the address it puts in the address bar.
 */

export interface EntryPage {
  readonly id: string;
  readonly address?: PageAddress;
}

/** The state kept with each history entry. */
export interface Entry {
  readonly index: number;
  readonly pages: readonly EntryPage[];
  /** Pages a link names beyond the pages shown: they get entries of their own once open. */
  readonly opening: readonly PageAddress[];
}

/** A page that an entry names but the stack does not show yet. */
export type Waiting =
  | { readonly kind: 'restore'; readonly id: string; readonly address: PageAddress | undefined }
  | { readonly kind: 'open'; readonly address: PageAddress };

const STATE_KEY = 'talvoPages';

export const opening = (address: PageAddress): Waiting => ({ kind: 'open', address });

/** The pages of `entry` from position `from` on, still to be shown. */
export function waitingOf(entry: Entry, from: number): Waiting[] {
  return [
    ...entry.pages
      .slice(from)
      .map((page): Waiting => ({ kind: 'restore', id: page.id, address: page.address })),
    ...entry.opening.map(opening),
  ];
}

/** The entry of the pages shown, followed by those still waiting to open over the top one. */
export function entryOf(
  index: number,
  pages: readonly { readonly id: string; readonly address: PageAddress | undefined }[],
  waiting: readonly Waiting[],
): Entry {
  return {
    index,
    pages: [
      ...pages.map(({ id, address }) => entryPage(id, address)),
      ...waiting.flatMap((item) =>
        item.kind === 'restore' ? [entryPage(item.id, item.address)] : [],
      ),
    ],
    opening: waiting.flatMap((item) => (item.kind === 'open' ? [item.address] : [])),
  };
}

/** The history state that holds `entry`. */
export function entryState(entry: Entry): unknown {
  return { [STATE_KEY]: entry };
}

/** The entry's path: it runs up to the first page that has no address of its own (the player). */
export function entryPath(entry: Entry): string {
  const addresses: PageAddress[] = [];
  for (const page of entry.pages.slice(1)) {
    if (page.address === undefined) return addressPath(addresses);
    addresses.push(page.address);
  }
  return addressPath([...addresses, ...entry.opening]);
}

function entryPage(id: string, address: PageAddress | undefined): EntryPage {
  return address === undefined ? { id } : { id, address };
}

/** The state of an entry this stack made, checked where it comes back from the browser. */
export function readEntry(state: unknown): Entry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { index, pages, opening } = entry as Record<string, unknown>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
  if (!Array.isArray(pages) || pages.length === 0 || !Array.isArray(opening)) return undefined;
  const entryPages: EntryPage[] = [];
  for (const page of pages as unknown[]) {
    if (typeof page !== 'object' || page === null) return undefined;
    const { id, address } = page as Record<string, unknown>;
    if (typeof id !== 'string' || id === '') return undefined;
    if (address === undefined) {
      entryPages.push({ id });
      continue;
    }
    const checked = asPageAddress(address);
    if (checked === undefined) return undefined;
    entryPages.push({ id, address: checked });
  }
  const openingAddresses: PageAddress[] = [];
  for (const address of opening as unknown[]) {
    const checked = asPageAddress(address);
    if (checked === undefined) return undefined;
    openingAddresses.push(checked);
  }
  return { index, pages: entryPages, opening: openingAddresses };
}
