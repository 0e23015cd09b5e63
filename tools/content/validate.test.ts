import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readContent } from './content_view';
import { error, warning, type Finding } from './findings';
import { validate } from './validate';
import {
  SEASON_ONE,
  SEASON_TWO,
  contentJson,
  contentText,
  episodes,
  fixture,
  kaveron,
  languages,
  seasonDocument,
  type Fixture,
} from '../../test/content_fixture';

function findingsOf(text: string): Finding[] {
  const read = readContent(text);
  return read.kind === 'invalid' ? read.findings : validate(read.view);
}

function findingsAfter(change: (f: Fixture) => void): Finding[] {
  const f = fixture();
  change(f);
  return findingsOf(contentText(f));
}

type Case = [string, (f: Fixture) => void, Finding[]];

const CATALOGUE = 'remoteConfig.parameters.ttvDramasList.defaultValue.value';
const LANGUAGES = 'remoteConfig.parameters.availableLanguages.defaultValue.value';
const ONE = `documents["${SEASON_ONE}"]`;
const TWO = `documents["${SEASON_TWO}"]`;
const SITARA_ONE = 'Production/TalvoTv/sitara/seasonOne';

const setDramas =
  (...list: unknown[]) =>
  (f: Fixture) => {
    f.remote.ttvDramasList = JSON.stringify(list);
  };
/** The catalogue and its documents and version keys gone, so only the catalogue's own findings remain. */
const onlyCatalogue = (text: string) => (f: Fixture) => {
  f.remote.ttvDramasList = text;
  f.documents = {};
  delete f.remote.firebaseSeasonOneDbVersion;
  delete f.remote.firebaseSeasonTwoDbVersion;
};
const setLanguages =
  (...list: unknown[]) =>
  (f: Fixture) => {
    f.remote.availableLanguages = JSON.stringify(list);
  };
const notice = (seasonNo: number, on: string, message: string) => (f: Fixture) => {
  f.remote[`tTvshowNoticeBoardSeason${seasonNo}`] = on;
  f.remote[`tTvnoticeBoardMessageSeason${seasonNo}`] = message;
};
const seasonOneList = (list: unknown) => (f: Fixture) => {
  f.documents[SEASON_ONE] = {
    ...f.documents[SEASON_ONE],
    episodesList: typeof list === 'string' ? list : JSON.stringify(list),
  };
};
const unread = (...documents: string[]) =>
  documents.map((p) =>
    warning(p, 'no drama of the catalogue reads this document; publish leaves it out'),
  );
const beyondSeasons = (...documents: string[]) =>
  documents.map((p) => warning(p, 'the drama has fewer seasons: no tab reads this document'));
const unreadKeys = (...words: string[]) =>
  words.map((word) =>
    warning(
      `remoteConfig.parameters.firebaseSeason${word}DbVersion`,
      `the app reads no key "firebaseSeason${word}DbVersion" (a misspelt key is ignored)`,
    ),
  );

describe('validate', () => {
  it('finds nothing in the fixture the cases start from', () => {
    expect(findingsAfter(() => undefined)).toEqual([]);
  });

  it('finds no error in the demo content the app ships', () => {
    const demo = readFileSync(path.join(__dirname, '../../content/demo.json'), 'utf8');
    expect(findingsOf(demo).filter((finding) => finding.severity === 'error')).toEqual([]);
  });

  it.each<[string, string, Finding]>([
    ['not JSON', '{"remoteConfig": ', error('', expect.stringMatching(/^the file is not JSON: /))],
    [
      'documents that are not a map',
      JSON.stringify({ remoteConfig: {}, documents: [] }),
      error('documents', expect.stringMatching(/^expected an object, got array$/)),
    ],
    [
      'a parameter value that is not text',
      JSON.stringify({
        remoteConfig: { parameters: { appVersion: { defaultValue: { value: 2 } } } },
      }),
      error(
        'remoteConfig.parameters.appVersion.defaultValue.value',
        expect.stringMatching(/^expected a text, got number$/),
      ),
    ],
  ])('reports a file with %s as an error', (_, text, expected) => {
    expect(findingsOf(text)).toEqual([expected]);
  });

  describe('the file and its template', () => {
    it.each<Case>([
      [
        'an unknown failure',
        (f) => {
          f.failures = ['documents.server', 'document.server'];
        },
        [
          warning(
            'failures[1]',
            '"document.server" is not a service a content file can make fail (remoteConfig.fetch, remoteConfig.activate, preferences.open, documents.server, documents.cache); it is ignored',
          ),
        ],
      ],
      [
        'a misspelt key',
        (f) => {
          f.remote.tTvSeasonThreeLive = 'true';
        },
        [
          warning(
            'remoteConfig.parameters.tTvSeasonThreeLive',
            'the app reads no key "tTvSeasonThreeLive" (a misspelt key is ignored)',
          ),
        ],
      ],
      [
        'a switch set to "yes"',
        (f) => {
          f.remote.tTvseasonThreeLive = 'yes';
        },
        [
          error(
            'remoteConfig.parameters.tTvseasonThreeLive.defaultValue.value',
            '"yes" is neither "true" nor "false": the app reads it as false',
          ),
        ],
      ],
      [
        'a switch with a trailing space',
        (f) => {
          f.remote.ttvShowFacebookAds = 'true ';
        },
        [
          error(
            'remoteConfig.parameters.ttvShowFacebookAds.defaultValue.value',
            '"true " is neither "true" nor "false": the app reads it as false',
          ),
        ],
      ],
      [
        'a version that is not a whole number',
        (f) => {
          f.remote.firebaseSeasonTwoDbVersion = '2.5';
        },
        [
          error(
            'remoteConfig.parameters.firebaseSeasonTwoDbVersion.defaultValue.value',
            '"2.5" is not a whole number: the app reads the version as 0',
          ),
        ],
      ],
    ])('reports %s', (_, change, expected) => {
      expect(findingsAfter(change)).toEqual(expected);
    });

    it.each(['TRUE', 'False', 'true', 'FALSE'])('takes the switch text %p', (value) => {
      expect(findingsAfter((f) => void (f.remote.tTvseason5MoreComingSoon = value))).toEqual([]);
    });

    it.each(['7', ' 12 ', '+3', '0'])('takes the version text %p', (value) => {
      expect(findingsAfter((f) => void (f.remote.firebaseSeasonOneDbVersion = value))).toEqual([]);
    });

    it('reports a key kept both ungrouped and in a group, and conditional values', () => {
      const json = contentJson(fixture());
      json.remoteConfig = {
        ...(json.remoteConfig as object),
        parameterGroups: {
          'Season switches': {
            parameters: {
              showUpdateButton: {
                defaultValue: { value: 'false' },
                conditionalValues: { android: { value: 'true' } },
              },
            },
          },
        },
      };
      expect(findingsOf(JSON.stringify(json))).toEqual([
        error(
          'remoteConfig.parameterGroups["Season switches"].parameters.showUpdateButton',
          '"showUpdateButton" is also defined at remoteConfig.parameters.showUpdateButton; Remote Config takes each key once per template',
        ),
        warning(
          'remoteConfig.parameterGroups["Season switches"].parameters.showUpdateButton.conditionalValues',
          'conditional values are not checked: viewers who match a condition read another value than the one validated',
        ),
      ]);
    });
  });

  describe('the catalogue', () => {
    it.each<Case>([
      [
        'no catalogue',
        onlyCatalogue(''),
        [warning(CATALOGUE, 'there is no catalogue: the home screen shows no drama')],
      ],
      [
        'a catalogue that is not JSON',
        onlyCatalogue('[{"id": "kaveron",]'),
        [error(CATALOGUE, expect.stringMatching(/^The drama catalogue is not JSON: /))],
      ],
      [
        'a catalogue that is an object',
        onlyCatalogue(JSON.stringify(kaveron)),
        [error(CATALOGUE, 'The drama catalogue: expected a JSON array, got object')],
      ],
      [
        'a drama that is not an object',
        setDramas(kaveron, 'sitara'),
        [error(`${CATALOGUE}[1]`, 'Drama: expected a JSON object, got string')],
      ],
      [
        'a season count given as text',
        setDramas({ ...kaveron, noOfSeasons: '2' }),
        [
          ...unreadKeys('One', 'Two'),
          error(`${CATALOGUE}[0].noOfSeasons`, 'expected a whole number, got string'),
          ...unread(ONE, TWO),
        ],
      ],
      [
        'no season count',
        setDramas({ ...kaveron, noOfSeasons: undefined }),
        [
          error(
            `${CATALOGUE}[0]`,
            'the drama has no noOfSeasons: the seasons screen has no season to show',
          ),
          ...beyondSeasons(ONE, TWO),
        ],
      ],
      [
        'no seasons',
        setDramas({ ...kaveron, noOfSeasons: 0 }),
        [
          error(`${CATALOGUE}[0].noOfSeasons`, '0 seasons: a drama has 1 to 5'),
          ...beyondSeasons(ONE, TWO),
        ],
      ],
      [
        'six seasons',
        setDramas({ ...kaveron, noOfSeasons: 6 }),
        [
          warning(
            `${CATALOGUE}[0].noOfSeasons`,
            '6 seasons: the tabs after season 5 always show "Coming Soon"',
          ),
        ],
      ],
      [
        'a season document no tab reads',
        setDramas({ ...kaveron, noOfSeasons: 1 }),
        beyondSeasons(TWO),
      ],
      [
        'no collectionId',
        setDramas({ ...kaveron, collectionId: undefined }),
        [
          ...unreadKeys('One', 'Two'),
          error(`${CATALOGUE}[0]`, 'the drama has no collectionId: none of its seasons can load'),
          ...unread(ONE, TWO),
        ],
      ],
      [
        'a collectionId with a slash',
        onlyCatalogue(JSON.stringify([{ ...kaveron, collectionId: 'seasons/extra' }])),
        [
          error(
            `${CATALOGUE}[0].collectionId`,
            '"seasons/extra" cannot name a collection: it holds a "/"',
          ),
        ],
      ],
      [
        'a drama without id',
        setDramas({ ...kaveron, id: undefined }),
        [
          warning(
            `${CATALOGUE}[0]`,
            'the drama has no id: its season views are reported without a name',
          ),
        ],
      ],
      [
        'a drama without name',
        setDramas({ ...kaveron, name: null }),
        [warning(`${CATALOGUE}[0]`, 'the drama has no name to show on the home screen')],
      ],
      [
        'a drama without picture',
        setDramas({ ...kaveron, image: undefined }),
        [warning(`${CATALOGUE}[0]`, 'the drama has no image: its home card shows an error icon')],
      ],
      [
        'a picture address over http',
        setDramas({ ...kaveron, image: 'http://img.example/k.png' }),
        [
          warning(
            `${CATALOGUE}[0].image`,
            '"http://img.example/k.png" is not an https address: phones may refuse to load it',
          ),
        ],
      ],
      [
        'a picture on the preview site',
        setDramas({ ...kaveron, image: '/demo/k.png' }),
        [
          warning(
            `${CATALOGUE}[0].image`,
            '"/demo/k.png" is a path on the web preview\'s own site: only the browser preview can load it, phones need an https address',
          ),
        ],
      ],
      [
        'two dramas with one id',
        (f) => {
          setDramas(kaveron, { ...kaveron, collectionId: 'sitara', noOfSeasons: 1 })(f);
          f.documents[SITARA_ONE] = seasonDocument(episodes(1));
        },
        [warning(`${CATALOGUE}[1].id`, `the id "kaveron" is also the id of ${CATALOGUE}[0]`)],
      ],
      [
        'two dramas with one collection',
        setDramas(kaveron, { ...kaveron, id: 'kaveron2' }),
        [
          warning(
            `${CATALOGUE}[1].collectionId`,
            `the collectionId "seasons" is also that of ${CATALOGUE}[0]: both share season documents and version keys`,
          ),
        ],
      ],
    ])('reports %s', (_, change, expected) => {
      expect(findingsAfter(change)).toEqual(expected);
    });

    it('takes a second drama version keys prefixed by its collection', () => {
      expect(
        findingsAfter((f) => {
          setDramas(kaveron, { ...kaveron, id: 'sitara', collectionId: 'sitara', noOfSeasons: 1 })(
            f,
          );
          f.documents[SITARA_ONE] = seasonDocument(episodes(1));
          f.remote.sitarafirebaseSeasonOneDbVersion = '4';
        }),
      ).toEqual([]);
    });
  });

  describe('the languages', () => {
    it.each<Case>([
      [
        'no languages, with documents in two',
        (f) => {
          delete f.remote.availableLanguages;
        },
        [
          warning(
            'remoteConfig.parameters.availableLanguages',
            'there are no languages: viewers cannot choose one and read the field "episodesList"',
          ),
          ...[ONE, TWO].map((p) =>
            warning(
              `${p}.englishEpisodesList`,
              'no language has the urlCode "englishEpisodesList": no viewer reads this field',
            ),
          ),
        ],
      ],
      [
        'a list that is not JSON',
        (f) => {
          f.remote.availableLanguages = 'Urdu, English';
        },
        [
          error(LANGUAGES, expect.stringMatching(/^The language list is not JSON: /)),
          ...[ONE, TWO].map((p) =>
            warning(
              `${p}.englishEpisodesList`,
              'no language has the urlCode "englishEpisodesList": no viewer reads this field',
            ),
          ),
        ],
      ],
      [
        'a code that is not text',
        setLanguages(languages[0], { language: 'English', urlCode: 2 }),
        [
          error(`${LANGUAGES}[1].urlCode`, 'expected text, got number'),
          ...[ONE, TWO].map((p) =>
            warning(
              `${p}.englishEpisodesList`,
              'no language has the urlCode "englishEpisodesList": no viewer reads this field',
            ),
          ),
        ],
      ],
      [
        'a language without code',
        setLanguages(languages[0], languages[1], { language: 'Hindi' }),
        [
          error(
            `${LANGUAGES}[2]`,
            'the language has no urlCode: viewers who choose it get no episodes',
          ),
        ],
      ],
      [
        'a language without name',
        setLanguages(languages[0], { urlCode: 'englishEpisodesList' }),
        [warning(`${LANGUAGES}[1]`, 'the language has no name to show in the language list')],
      ],
      [
        'two languages with one code',
        setLanguages(...languages, { language: 'Angrezi', urlCode: 'englishEpisodesList' }),
        [
          warning(
            `${LANGUAGES}[2].urlCode`,
            'the urlCode "englishEpisodesList" is also that of an earlier language',
          ),
        ],
      ],
    ])('reports %s', (_, change, expected) => {
      expect(findingsAfter(change)).toEqual(expected);
    });
  });

  describe('the notice boards', () => {
    const message = (n: number) =>
      `remoteConfig.parameters.tTvnoticeBoardMessageSeason${n}.defaultValue.value`;

    it.each<Case>([
      [
        'a board switched on without text',
        notice(2, 'true', ''),
        [error(message(2), 'the notice board of season 2 is on but has no message text')],
      ],
      [
        'a text that is not JSON',
        notice(1, 'false', 'New episodes on Friday'),
        [error(message(1), expect.stringMatching(/^The notice-board text is not JSON: /))],
      ],
      [
        'a text whose first element is not an object',
        notice(3, 'true', '["New episodes on Friday"]'),
        [
          error(
            message(3),
            'The notice-board text: expected an object as first element, got string',
          ),
        ],
      ],
      [
        'a message that is not text',
        notice(1, 'true', JSON.stringify([{ episodesList: 'جمعہ', englishEpisodesList: 5 }])),
        [
          error(
            `${message(1)}[0].englishEpisodesList`,
            'The notice-board message for "englishEpisodesList": expected text, got number',
          ),
        ],
      ],
      [
        'a board switched on with no message for one language',
        notice(5, 'TRUE', JSON.stringify([{ episodesList: 'جمعہ' }])),
        [
          warning(
            `${message(5)}[0]`,
            'the notice board of season 5 is on but has no message for "englishEpisodesList": its viewers see no notice',
          ),
        ],
      ],
    ])('reports %s', (_, change, expected) => {
      expect(findingsAfter(change)).toEqual(expected);
    });

    it('takes a switched-off board with an empty message', () => {
      expect(findingsAfter(notice(2, 'false', JSON.stringify([{ episodesList: '' }])))).toEqual([]);
    });
  });

  describe('the season documents', () => {
    const three = 'Production/TalvoTv/seasons/seasonThree';
    const threeSeasons = setDramas({ ...kaveron, noOfSeasons: 3 });

    it.each<Case>([
      [
        'a published season without document',
        (f) => {
          delete f.documents[SEASON_TWO];
        },
        [
          error(
            TWO,
            'season 2 of "kaveron" is published but its document is missing: it shows "No Episodes to show"',
          ),
        ],
      ],
      [
        'a season published by its switch without document',
        (f) => {
          threeSeasons(f);
          f.remote.tTvseasonThreeLive = 'true';
        },
        [
          error(
            `documents["${three}"]`,
            'season 3 of "kaveron" is published but its document is missing: it shows "No Episodes to show"',
          ),
        ],
      ],
      [
        'a published season whose document has no fields',
        (f) => {
          f.documents[SEASON_ONE] = {};
        },
        [
          error(
            ONE,
            'season 1 of "kaveron" is published but its document has no fields: it shows "No Episodes to show"',
          ),
        ],
      ],
      [
        'a published season without one language',
        (f) => {
          f.documents[SEASON_TWO] = { episodesList: JSON.stringify(episodes(1, 2)) };
        },
        [
          error(
            TWO,
            'season 2 of "kaveron" has no field "englishEpisodesList": viewers of that language get no episodes',
          ),
        ],
      ],
      [
        'a field no language reads',
        (f) => {
          f.documents[SEASON_ONE] = { ...f.documents[SEASON_ONE], hindiEpisodesList: '[]' };
        },
        [
          warning(
            `${ONE}.hindiEpisodesList`,
            'no language has the urlCode "hindiEpisodesList": no viewer reads this field',
          ),
        ],
      ],
      [
        'a document of another collection',
        (f) => {
          f.documents['Production/TalvoTv/sitara/seasonOne'] = seasonDocument(episodes(1));
        },
        unread(`documents["${SITARA_ONE}"]`),
      ],
    ])('reports %s', (_, change, expected) => {
      expect(findingsAfter(change)).toEqual(expected);
    });

    it('takes an unpublished season without document, and checks its lists when it has one', () => {
      expect(findingsAfter(threeSeasons)).toEqual([]);
      expect(
        findingsAfter((f) => {
          threeSeasons(f);
          f.documents[three] = {
            episodesList: JSON.stringify([{ id: 'x', title: 'Episode', url: 'u' }]),
          };
        }),
      ).toEqual([
        error(
          `documents["${three}"].episodesList[0].title`,
          'The episode title "Episode" has no episode number: the whole season shows no episodes',
        ),
      ]);
    });
  });

  describe('the episode lists', () => {
    const list = `${ONE}.episodesList`;
    const [first, second] = episodes(2);

    it.each<Case>([
      [
        'a field that is not text',
        (f) => {
          f.documents[SEASON_ONE] = { ...f.documents[SEASON_ONE], episodesList: episodes(1) };
        },
        [error(list, 'expected the JSON text of an episode list, got object')],
      ],
      [
        'a text that is not JSON',
        seasonOneList('[{"id": "s1e1", "title": "Episode 1"'),
        [error(list, expect.stringMatching(/^The season field "episodesList" is not JSON: /))],
      ],
      [
        'an episode field of the wrong type',
        seasonOneList([first, { ...second, urls: 'https://watch.example/2b' }]),
        [error(`${list}[1].urls`, 'expected a list, got string')],
      ],
      [
        'a title with two spaces before its number',
        seasonOneList([first, { ...second, title: 'Episode  2' }]),
        [
          error(
            `${list}[1].title`,
            'The episode title "Episode  2" has no whole number as its second word: the whole season shows no episodes',
          ),
        ],
      ],
      [
        'an episode without title',
        seasonOneList([{ ...first, title: undefined }]),
        [
          error(
            `${list}[0].title`,
            'The episode title "null" has no episode number: the whole season shows no episodes',
          ),
        ],
      ],
      [
        'two episodes with one id',
        seasonOneList([first, { ...second, id: 's1e1' }]),
        [error(`${list}[1].id`, `the id "s1e1" is also the id of ${list}[0]`)],
      ],
      [
        'two episodes with one number',
        seasonOneList([first, { ...second, title: 'Episode 1 (part 2)' }]),
        [warning(`${list}[1].title`, `episode number 1 is also the number of ${list}[0]`)],
      ],
      [
        'an episode without id',
        seasonOneList([first, { ...second, id: undefined }]),
        [
          warning(
            `${list}[1]`,
            'the episode has no id: it cannot be marked as the last one played',
          ),
        ],
      ],
      [
        'an episode with nothing to play',
        seasonOneList([first, { ...second, url: undefined, urls: [] }]),
        [error(`${list}[1]`, 'the episode has neither url nor urls: it has nothing to play')],
      ],
      [
        'an empty list',
        seasonOneList([]),
        [warning(list, 'the list has no episodes: the season shows "No Episodes to show"')],
      ],
    ])('reports %s', (_, change, expected) => {
      expect(findingsAfter(change)).toEqual(expected);
    });

    it('takes numbers out of order and alternative addresses alone', () => {
      expect(
        findingsAfter(
          seasonOneList([
            { ...second, title: 'Episode 10 finale' },
            { ...first, url: undefined, urls: ['https://watch.example/a'] },
          ]),
        ),
      ).toEqual([]);
    });
  });
});
