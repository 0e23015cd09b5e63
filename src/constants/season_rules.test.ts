import {
  dbVersionKey,
  seasonDocumentPath,
  seasonIsPublished,
  SEASON_NUMBERS,
} from './season_rules';

describe('the season rules', () => {
  it('has five seasons with content', () => {
    expect(SEASON_NUMBERS).toEqual([1, 2, 3, 4, 5]);
  });

  it.each<[number, boolean, boolean]>([
    [1, false, true],
    [2, false, true],
    [3, true, true],
    [3, false, false],
    [5, true, true],
    [5, false, false],
    [0, true, false],
    [6, true, false],
    [2.5, true, false],
  ])('season %d with its switch %s is published: %s', (seasonNo, on, published) => {
    expect(seasonIsPublished(seasonNo, () => on)).toBe(published);
  });

  it('reads the switch of the season asked for', () => {
    const asked: string[] = [];
    seasonIsPublished(4, (key) => (asked.push(key), true));
    expect(asked).toEqual(['tTvseasonFourLive']);
  });

  it.each([
    ['seasons', 1, ['Production', 'TalvoTv', 'seasons', 'seasonOne'], 'firebaseSeasonOneDbVersion'],
    [
      'sitara',
      5,
      ['Production', 'TalvoTv', 'sitara', 'seasonFive'],
      'sitarafirebaseSeasonFiveDbVersion',
    ],
    ['seasons', 6, undefined, undefined],
  ])('names the document and version key of %s season %d', (collectionId, seasonNo, path, key) => {
    expect(seasonDocumentPath(collectionId, seasonNo)).toEqual(path);
    expect(dbVersionKey(collectionId, seasonNo)).toBe(key);
  });
});
