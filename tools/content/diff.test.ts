import { readContent, type ContentView } from './content_view';
import { diff } from './diff';
import { error } from './findings';
import {
  SEASON_ONE,
  SEASON_TWO,
  contentJson,
  contentText,
  episodes,
  fixture,
  kaveron,
  seasonDocument,
  type Fixture,
} from '../../test/content_fixture';

function view(f: Fixture): ContentView {
  const read = readContent(contentText(f));
  if (read.kind === 'invalid') throw new Error('fixture is not a content file');
  return read.view;
}

function diffAfter(change: (f: Fixture) => void) {
  const before = fixture();
  const after = fixture();
  change(after);
  return diff(view(before), view(after));
}

const withSeasonOne = (list: unknown[]) => (f: Fixture) => {
  f.documents[SEASON_ONE] = seasonDocument(list);
};
const VERSION_ONE = 'remoteConfig.parameters.firebaseSeasonOneDbVersion.defaultValue.value';

describe('diff', () => {
  it('finds nothing between equal files, nor when only the JSON spacing of a list changed', () => {
    expect(diffAfter(() => undefined)).toEqual({ changes: [], findings: [] });
    expect(
      diffAfter((f) => {
        f.documents[SEASON_ONE] = {
          episodesList: JSON.stringify(episodes(2, 1), null, 2),
          englishEpisodesList: JSON.stringify(episodes(2, 1)),
        };
      }),
    ).toEqual({ changes: [], findings: [] });
  });

  it('lists a season whose episodes changed and whose version was raised, without findings', () => {
    const [first, second] = episodes(2, 1);
    const result = diffAfter((f) => {
      f.documents[SEASON_ONE] = {
        episodesList: JSON.stringify([
          first,
          { ...second, code: 'pw' },
          ...episodes(4, 1).slice(2),
        ]),
        englishEpisodesList: JSON.stringify([second]),
      };
      f.remote.firebaseSeasonOneDbVersion = '2';
    });
    expect(result).toEqual({
      changes: [
        `season 1 of "kaveron" (${SEASON_ONE}): version firebaseSeasonOneDbVersion 1 → 2`,
        '  episodesList: 2 added (s1e3, s1e4), 1 changed (s1e2)',
        '  englishEpisodesList: 1 removed (s1e1)',
      ],
      findings: [],
    });
  });

  it.each<[string, (f: Fixture) => void, string]>([
    ['kept', withSeasonOne(episodes(3, 1)), '1 → 1'],
    [
      'lowered',
      (f) => {
        withSeasonOne(episodes(3, 1))(f);
        f.remote.firebaseSeasonOneDbVersion = '0';
      },
      '1 → 0',
    ],
    [
      'not a number',
      (f) => {
        withSeasonOne(episodes(3, 1))(f);
        f.remote.firebaseSeasonOneDbVersion = 'two';
      },
      '1 → 0',
    ],
  ])('reports a changed season whose version was %s as an error', (_, change, versions) => {
    expect(diffAfter(change).findings).toEqual([
      error(
        VERSION_ONE,
        `the episode lists of season 1 of "kaveron" changed but its version key "firebaseSeasonOneDbVersion" was not raised (${versions}): returning viewers keep the list cached on their device`,
      ),
    ]);
  });

  it('reports a new season document of a key the file lacks, at the place the key would go', () => {
    const sitara = { ...kaveron, id: 'sitara', collectionId: 'sitara', noOfSeasons: 1 };
    const result = diffAfter((f) => {
      f.remote.ttvDramasList = JSON.stringify([kaveron, sitara]);
      f.documents['Production/TalvoTv/sitara/seasonOne'] = seasonDocument(episodes(1));
    });
    expect(result.changes).toEqual([
      'drama "sitara": added (1 season)',
      'season 1 of "sitara" (Production/TalvoTv/sitara/seasonOne): version sitarafirebaseSeasonOneDbVersion 0 → 0',
      '  document added',
      '  episodesList: added (1 episode)',
      '  englishEpisodesList: added (1 episode)',
    ]);
    expect(result.findings).toEqual([
      error(
        'remoteConfig.parameters.sitarafirebaseSeasonOneDbVersion',
        'the episode lists of season 1 of "sitara" changed but its version key "sitarafirebaseSeasonOneDbVersion" was not raised (0 → 0): returning viewers keep the list cached on their device',
      ),
    ]);
  });

  it("checks the versions of a season only a condition's catalogue reads", () => {
    const sitara = { ...kaveron, id: 'sitara', collectionId: 'sitara', noOfSeasons: 1 };
    const withCondition = (list: unknown[]) => {
      const f = fixture();
      f.documents['Production/TalvoTv/sitara/seasonOne'] = seasonDocument(list);
      const json = contentJson(f) as { remoteConfig: { parameters: Record<string, object> } };
      json.remoteConfig.parameters.ttvDramasList = {
        ...json.remoteConfig.parameters.ttvDramasList,
        conditionalValues: { android: { value: JSON.stringify([kaveron, sitara]) } },
      };
      const read = readContent(JSON.stringify(json));
      if (read.kind === 'invalid') throw new Error('not a content file');
      return read.view;
    };
    expect(diff(withCondition(episodes(1)), withCondition(episodes(2))).findings).toEqual([
      error(
        'remoteConfig.parameters.sitarafirebaseSeasonOneDbVersion',
        'the episode lists of season 1 of "sitara" changed but its version key "sitarafirebaseSeasonOneDbVersion" was not raised (0 → 0): returning viewers keep the list cached on their device',
      ),
    ]);
  });

  it('reports a raised version alone, a removed document, remote keys, dramas and languages', () => {
    const result = diffAfter((f) => {
      f.remote.firebaseSeasonOneDbVersion = '5';
      delete f.documents[SEASON_TWO];
      f.remote.tTvseasonThreeLive = 'true';
      f.remote.showUpdateButton = 'false';
      delete f.remote.ttvShowGoogleAds;
      f.remote.ttvDramasList = JSON.stringify([{ ...kaveron, noOfSeasons: 3 }]);
      f.remote.availableLanguages = JSON.stringify([{ language: 'Urdu', urlCode: 'episodesList' }]);
    });
    expect(result).toEqual({
      changes: [
        'remote key showUpdateButton: "true" → "false"',
        'remote key ttvShowGoogleAds: removed (was "false")',
        'remote key tTvseasonThreeLive: added "true"',
        'drama "kaveron": noOfSeasons 2 → 3',
        'language "English" (englishEpisodesList): removed',
        `season 1 of "kaveron" (${SEASON_ONE}): version firebaseSeasonOneDbVersion 1 → 5`,
        `season 2 of "kaveron" (${SEASON_TWO}): version firebaseSeasonTwoDbVersion 1 → 1`,
        '  document removed (publishing never deletes a document)',
      ],
      findings: [],
    });
  });

  it('lists documents no drama reads apart, without findings', () => {
    const result = diffAfter((f) => {
      f.documents['Production/TalvoTv/old/seasonOne'] = seasonDocument([]);
    });
    expect(result).toEqual({
      changes: [
        'document Production/TalvoTv/old/seasonOne:',
        '  document added',
        '  episodesList: added (0 episodes)',
        '  englishEpisodesList: added (0 episodes)',
      ],
      findings: [],
    });
  });
});
