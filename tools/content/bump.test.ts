import { bump } from './bump';
import { readContent, remoteText } from './content_view';
import { contentJson, contentText, fixture, kaveron } from '../../test/content_fixture';

function versionIn(text: string, key: string): string {
  const read = readContent(text);
  if (read.kind === 'invalid') throw new Error('not a content file');
  return remoteText(read.view, key);
}

describe('bump', () => {
  it('raises the version key of one season and leaves the rest of the file as it was', () => {
    const text = contentText(fixture());
    const result = bump(text, 'kaveron', 2);
    expect(result).toMatchObject({ kind: 'ok', key: 'firebaseSeasonTwoDbVersion', from: 1, to: 2 });
    if (result.kind !== 'ok') return;
    expect(versionIn(result.text, 'firebaseSeasonTwoDbVersion')).toBe('2');
    const expected = contentJson(fixture()) as {
      remoteConfig: { parameters: Record<string, unknown> };
    };
    expected.remoteConfig.parameters.firebaseSeasonTwoDbVersion = { defaultValue: { value: '2' } };
    expect(JSON.parse(result.text)).toEqual(expected);
  });

  it.each([
    [' ', '\n'],
    ['\t', ''],
  ])('keeps the indentation %p and the final line break %p of the file', (indent, ending) => {
    const json = contentJson(fixture()) as {
      remoteConfig: { parameters: Record<string, unknown> };
    };
    const result = bump(JSON.stringify(json, null, indent) + ending, 'kaveron', 1);
    json.remoteConfig.parameters.firebaseSeasonOneDbVersion = { defaultValue: { value: '2' } };
    expect(result.kind === 'ok' && result.text).toBe(JSON.stringify(json, null, indent) + ending);
  });

  it('adds a missing key with the prefix of the drama, and raises a key kept in a group where it is', () => {
    const f = fixture();
    f.remote.ttvDramasList = JSON.stringify([
      kaveron,
      { ...kaveron, id: 'sitara', collectionId: 'sitara', noOfSeasons: 3 },
    ]);
    const json = contentJson(f) as { remoteConfig: Record<string, unknown> };
    json.remoteConfig.parameterGroups = {
      Versions: {
        parameters: { sitarafirebaseSeasonOneDbVersion: { defaultValue: { value: ' 7 ' } } },
      },
    };
    const added = bump(contentText(f), 'sitara', 3);
    expect(added).toMatchObject({
      kind: 'ok',
      key: 'sitarafirebaseSeasonThreeDbVersion',
      from: 0,
      to: 1,
    });
    const grouped = bump(JSON.stringify(json), 'sitara', 1);
    expect(grouped).toMatchObject({ kind: 'ok', from: 7, to: 8 });
    if (grouped.kind !== 'ok') return;
    expect(JSON.parse(grouped.text).remoteConfig.parameterGroups.Versions.parameters).toEqual({
      sitarafirebaseSeasonOneDbVersion: { defaultValue: { value: '8' } },
    });
    expect(
      JSON.parse(grouped.text).remoteConfig.parameters.sitarafirebaseSeasonOneDbVersion,
    ).toBeUndefined();
  });

  it.each<[string, () => string, string, number, string]>([
    [
      'an unknown drama',
      () => contentText(fixture()),
      'sitara',
      1,
      'the catalogue has no drama "sitara" (it has: kaveron)',
    ],
    [
      'season 6',
      () => contentText(fixture()),
      'kaveron',
      6,
      'the season must be a number from 1 to 5, not 6',
    ],
    [
      'season 1.5',
      () => contentText(fixture()),
      'kaveron',
      1.5,
      'the season must be a number from 1 to 5, not 1.5',
    ],
    [
      'season 4 of a one-season drama',
      () => {
        const f = fixture();
        f.remote.ttvDramasList = JSON.stringify([{ ...kaveron, noOfSeasons: 1 }]);
        return contentText(f);
      },
      'kaveron',
      4,
      'the drama "kaveron" has 1 season (its noOfSeasons), so no season 4 to raise; raise noOfSeasons first if the season is new',
    ],
    [
      'season 3 of a two-season drama',
      () => contentText(fixture()),
      'kaveron',
      3,
      'the drama "kaveron" has 2 seasons (its noOfSeasons), so no season 3 to raise; raise noOfSeasons first if the season is new',
    ],
    [
      'a season of a drama without noOfSeasons',
      () => {
        const f = fixture();
        f.remote.ttvDramasList = JSON.stringify([{ ...kaveron, noOfSeasons: undefined }]);
        return contentText(f);
      },
      'kaveron',
      1,
      'the drama "kaveron" has 0 seasons (its noOfSeasons), so no season 1 to raise; raise noOfSeasons first if the season is new',
    ],
    [
      'a version that is not a number',
      () => {
        const f = fixture();
        f.remote.firebaseSeasonOneDbVersion = 'three';
        return contentText(f);
      },
      'kaveron',
      1,
      '"firebaseSeasonOneDbVersion" holds "three", not a whole number; fix it by hand',
    ],
    [
      'a drama without collection',
      () => {
        const f = fixture();
        f.remote.ttvDramasList = JSON.stringify([{ ...kaveron, collectionId: undefined }]);
        return contentText(f);
      },
      'kaveron',
      1,
      'the drama "kaveron" has no collectionId that can name its season documents',
    ],
    [
      'a file that is not JSON',
      () => '{',
      'kaveron',
      1,
      expect.stringMatching(/^not a content file: the file is not JSON/),
    ],
  ])('refuses %s', (_, text, drama, season, message) => {
    expect(bump(text(), drama, season)).toEqual({ kind: 'error', message });
  });
});
