import {
  addressPath,
  asPageAddress,
  dramaAddress,
  languageAddress,
  parseAddressPath,
  samePage,
  updateAddress,
  type PageAddress,
} from './page_address';

describe('page addresses', () => {
  it.each<[string, PageAddress[]]>([
    ['/', []],
    ['/language', [languageAddress]],
    ['/drama/kaveron', [dramaAddress('kaveron')]],
    ['/drama/kaveron/season/3', [dramaAddress('kaveron', 3)]],
    ['/drama/kaveron/language', [dramaAddress('kaveron'), languageAddress]],
    ['/drama/kaveron/season/2/update', [dramaAddress('kaveron', 2), updateAddress]],
    ['/drama/sitara%20nights%2F2', [dramaAddress('sitara nights/2')]],
  ])('%s names its pages and back', (path, pages) => {
    expect(parseAddressPath(path)).toEqual(pages);
    expect(addressPath(pages)).toBe(path);
  });

  it.each<[string, PageAddress[]]>([
    // What the app cannot read ends the address there.
    ['/nowhere', []],
    ['/update', []],
    ['/drama', []],
    ['/drama/%E0%A4%A', []],
    ['/drama/kaveron/season/0', [dramaAddress('kaveron')]],
    ['/drama/kaveron/season/07', [dramaAddress('kaveron')]],
    ['/drama/kaveron/season/x/language', [dramaAddress('kaveron')]],
    ['/drama/kaveron/player', [dramaAddress('kaveron')]],
    ['/drama/kaveron/language/update', [dramaAddress('kaveron'), languageAddress]],
    ['/language/drama/kaveron', [languageAddress]],
    // Written as a device link passes it, or with doubled slashes.
    ['drama/kaveron', [dramaAddress('kaveron')]],
    ['//drama//kaveron/', [dramaAddress('kaveron')]],
  ])('%s is read as far as it names pages', (path, pages) => {
    expect(parseAddressPath(path)).toEqual(pages);
  });

  it('writes the first season as the drama alone', () => {
    expect(addressPath([dramaAddress('kaveron', 1)])).toBe('/drama/kaveron');
    expect(parseAddressPath('/drama/kaveron/season/1')).toEqual([dramaAddress('kaveron')]);
  });

  it('a drama is the same page on any of its season tabs', () => {
    expect(samePage(dramaAddress('kaveron', 1), dramaAddress('kaveron', 4))).toBe(true);
    expect(samePage(dramaAddress('kaveron'), dramaAddress('sitara'))).toBe(false);
    expect(samePage(dramaAddress('language'), languageAddress)).toBe(false);
    expect(samePage(languageAddress, updateAddress)).toBe(false);
    expect(samePage(updateAddress, updateAddress)).toBe(true);
  });

  it.each<[unknown, PageAddress | undefined]>([
    [{ kind: 'drama', dramaId: 'kaveron', season: 2 }, dramaAddress('kaveron', 2)],
    [{ kind: 'language' }, languageAddress],
    [{ kind: 'update', extra: 1 }, updateAddress],
    [{ kind: 'drama', dramaId: '', season: 1 }, undefined],
    [{ kind: 'drama', dramaId: 'kaveron', season: 0 }, undefined],
    [{ kind: 'drama', dramaId: 'kaveron', season: 1.5 }, undefined],
    [{ kind: 'drama', dramaId: 7, season: 1 }, undefined],
    [{ kind: 'player' }, undefined],
    ['language', undefined],
    [null, undefined],
  ])('a stored address %j is taken only in its own form', (stored, address) => {
    expect(asPageAddress(stored)).toEqual(address);
  });
});
