import { entryOf, entryPath, entryState, opening, readEntry, waitingOf } from './history_entry';
import { dramaAddress, languageAddress, updateAddress } from './page_address';

const drama = dramaAddress('kaveron', 2);

describe('a history entry', () => {
  it('comes back from the browser as it was written, pages still to open included', () => {
    const entry = entryOf(
      3,
      [
        { id: 'root', address: undefined },
        { id: 'a', address: drama },
      ],
      [{ kind: 'restore', id: 'b', address: updateAddress }, opening(languageAddress)],
    );
    expect(entry).toEqual({
      index: 3,
      pages: [{ id: 'root' }, { id: 'a', address: drama }, { id: 'b', address: updateAddress }],
      opening: [languageAddress],
    });
    const read = readEntry(structuredClone(entryState(entry)));
    expect(read).toEqual(entry);
    expect(waitingOf(read!, 2)).toEqual([
      { kind: 'restore', id: 'b', address: updateAddress },
      { kind: 'open', address: languageAddress },
    ]);
  });

  it.each([
    [
      'every page and the pages to open',
      [drama, updateAddress],
      [languageAddress],
      '/drama/kaveron/season/2/update/language',
    ],
    [
      'up to the player, which has no address',
      [drama, undefined, updateAddress],
      [languageAddress],
      '/drama/kaveron/season/2',
    ],
    ['the catalogue alone', [], [], '/'],
  ])('has the path of %s', (_case, addresses, links, path) => {
    const pages = [undefined, ...addresses].map((address, i) => ({ id: `p${i}`, address }));
    expect(entryPath(entryOf(0, pages, links.map(opening)))).toBe(path);
  });

  it.each<[string, unknown]>([
    ['no state', null],
    ['another script’s state', { other: 1 }],
    ['a negative index', { talvoPages: { index: -1, pages: [{ id: 'r' }], opening: [] } }],
    ['a fractional index', { talvoPages: { index: 1.5, pages: [{ id: 'r' }], opening: [] } }],
    ['no pages', { talvoPages: { index: 0, pages: [], opening: [] } }],
    ['a page without an id', { talvoPages: { index: 0, pages: [{ id: '' }], opening: [] } }],
    [
      'a page with an unknown address',
      {
        talvoPages: {
          index: 0,
          pages: [{ id: 'r' }, { id: 'a', address: { kind: 'x' } }],
          opening: [],
        },
      },
    ],
    [
      'an unknown address to open',
      { talvoPages: { index: 0, pages: [{ id: 'r' }], opening: [7] } },
    ],
  ])('is not read from %s', (_case, state) => {
    expect(readEntry(state)).toBeUndefined();
  });
});
