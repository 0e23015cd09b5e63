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
  return read.kind === 'invalid' ? read.findings : [...read.findings, ...validate(read.view)];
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
const NO_DRAMA = 'the app then reads no drama at all, and the home screen shows "No data"';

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

    it('reports a key kept both ungrouped and in a group', () => {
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
      ]);
    });
  });

  describe('keys written twice', () => {
    /** The fixture's text with `from` replaced once by `to`. */
    const textWith = (from: string, to: string, change: (f: Fixture) => void = () => {}) => {
      const f = fixture();
      change(f);
      const text = contentText(f);
      expect(text).toContain(from);
      return text.replace(from, to);
    };
    const once = (list: string) => `the key "${list}" is written 2 times in one object`;

    it.each<[string, () => string, Finding[]]>([
      [
        'a key of the file, with its lines',
        () => textWith('"failures": []', '"failures": ["documents.server"],\n  "failures": []'),
        [
          error(
            'failures',
            expect.stringMatching(
              /^the key "failures" is written 2 times in one object \(lines \d+, \d+\): only the last value is read, the others are lost$/,
            ),
          ),
        ],
      ],
      [
        'a key of a drama inside the catalogue text',
        () => textWith('"noOfSeasons\\":2', '"noOfSeasons\\":5,\\"noOfSeasons\\":2'),
        [
          error(
            `${CATALOGUE}[0].noOfSeasons`,
            `${once('noOfSeasons')}: only the last value is read, the others are lost`,
          ),
        ],
      ],
      [
        'a key of an episode inside an episode list, three times',
        () =>
          textWith(
            '\\"id\\":\\"s1e2\\"',
            '\\"id\\":\\"s1e9\\",\\"id\\":\\"s1e8\\",\\"id\\":\\"s1e2\\"',
          ),
        [
          error(
            `${ONE}.episodesList[1].id`,
            'the key "id" is written 3 times in one object: only the last value is read, the others are lost',
          ),
        ],
      ],
    ])('reports %s', (_, text, expected) => {
      expect(findingsOf(text())).toEqual(expected);
    });

    it('checks only the value that is read', () => {
      const text = textWith('"failures": []', '"failures": {"a": 1, "a": 2},\n  "failures": []');
      expect(findingsOf(text)).toEqual([
        error('failures', expect.stringMatching(/^the key "failures"/)),
      ]);
    });
  });

  describe('conditional values', () => {
    const P = 'remoteConfig.parameters';
    /** The fixture with conditional values set on some of its parameters. */
    const conditional = (
      values: Record<string, Record<string, unknown>>,
      change: (f: Fixture) => void = () => undefined,
    ) => {
      const f = fixture();
      change(f);
      const json = contentJson(f) as {
        remoteConfig: { parameters: Record<string, Record<string, unknown>> };
      };
      for (const [key, conditionalValues] of Object.entries(values)) {
        json.remoteConfig.parameters[key] = {
          ...json.remoteConfig.parameters[key],
          conditionalValues,
        };
      }
      return findingsOf(JSON.stringify(json));
    };
    const sitara = { ...kaveron, id: 'sitara', collectionId: 'sitara', noOfSeasons: 1 };

    it.each<[string, Record<string, Record<string, unknown>>, Finding[]]>([
      [
        'a switch set to "yes" for one condition',
        { tTvseasonFourLive: { android: { value: 'yes' } } },
        [
          error(
            `${P}.tTvseasonFourLive.conditionalValues.android.value`,
            '"yes" is neither "true" nor "false": the app reads it as false',
          ),
        ],
      ],
      [
        'a value that is not text',
        { appVersion: { android: { value: 2 } } },
        [error(`${P}.appVersion.conditionalValues.android.value`, 'expected a text, got number')],
      ],
      [
        'a version in a rollout that is not a whole number',
        {
          firebaseSeasonOneDbVersion: {
            'early viewers': { rolloutValue: { rolloutId: 'r1', value: 'two', percent: 10 } },
          },
        },
        [
          error(
            `${P}.firebaseSeasonOneDbVersion.conditionalValues["early viewers"].rolloutValue.value`,
            '"two" is not a whole number: the app reads the version as 0',
          ),
        ],
      ],
      [
        'an experiment variant whose notice board is not JSON',
        {
          tTvnoticeBoardMessageSeason1: {
            trial: {
              experimentValue: {
                experimentId: 'e1',
                variantValue: [
                  { variantId: 'a', noChange: true },
                  { variantId: 'b', value: 'New on Friday' },
                ],
              },
            },
          },
        },
        [
          error(
            `${P}.tTvnoticeBoardMessageSeason1.conditionalValues.trial.experimentValue.variantValue[1].value`,
            expect.stringMatching(/^The notice-board text is not JSON: /),
          ),
        ],
      ],
      [
        'the in-app default for the catalogue, which the app does not have',
        { ttvDramasList: { ios: { useInAppDefault: true } } },
        [
          warning(
            `${P}.ttvDramasList.conditionalValues.ios.useInAppDefault`,
            'there is no catalogue: the home screen shows no drama',
          ),
        ],
      ],
      [
        'a personalization, whose values the template does not hold',
        { appVersion: { android: { personalizationValue: { personalizationId: 'p1' } } } },
        [
          warning(
            `${P}.appVersion.conditionalValues.android`,
            'a value the template does not hold (a personalization or an unknown kind): its viewers read a value this tool cannot check',
          ),
        ],
      ],
      [
        'a language list whose new language the documents lack',
        {
          availableLanguages: {
            india: {
              value: JSON.stringify([...languages, { language: 'Hindi', urlCode: 'hindiList' }]),
            },
          },
        },
        [ONE, TWO].map((p, i) =>
          error(
            p,
            `season ${i + 1} of "kaveron" has no field "hindiList": viewers of that language get no episodes (for viewers matching "india")`,
          ),
        ),
      ],
      [
        'a catalogue whose drama has no document',
        { ttvDramasList: { android: { value: JSON.stringify([kaveron, sitara]) } } },
        [
          error(
            `documents["${SITARA_ONE}"]`,
            'season 1 of "sitara" is published but its document is missing: it shows "No Episodes to show" (for viewers matching "android")',
          ),
        ],
      ],
    ])('reports %s', (_, values, expected) => {
      expect(conditional(values)).toEqual(expected);
    });

    it('checks the documents of a catalogue only a condition gives, which publish writes', () => {
      const values = { ttvDramasList: { android: { value: JSON.stringify([kaveron, sitara]) } } };
      expect(
        conditional(values, (f) => {
          f.documents[SITARA_ONE] = seasonDocument(episodes(1));
          f.remote.sitarafirebaseSeasonOneDbVersion = '1';
        }),
      ).toEqual([]);
      expect(
        conditional(values, (f) => {
          f.documents[SITARA_ONE] = seasonDocument([{ ...episodes(1)[0], title: 'Pilot' }]);
          f.remote.sitarafirebaseSeasonOneDbVersion = '1';
        }),
      ).toEqual(
        ['episodesList', 'englishEpisodesList'].map((field) =>
          error(
            `documents["${SITARA_ONE}"].${field}[0].title`,
            'The episode title "Pilot" has no episode number: the whole season shows no episodes (for viewers matching "android")',
          ),
        ),
      );
    });

    it('takes conditional values that keep the rules', () => {
      expect(
        conditional({
          showUpdateButton: { android: { value: 'FALSE' }, ios: { useInAppDefault: true } },
          firebaseSeasonTwoDbVersion: { android: { value: '4' } },
          tTvnoticeBoardMessageSeason2: {
            android: { value: JSON.stringify([{ episodesList: 'a', englishEpisodesList: 'b' }]) },
          },
        }),
      ).toEqual([]);
    });
  });

  it('checks a group named "__proto__" like any other', () => {
    const json = contentJson(fixture());
    json.remoteConfig = {
      ...(json.remoteConfig as object),
      // A computed key, so the group is an own member as JSON.parse makes it.
      parameterGroups: {
        ['__proto__']: { parameters: { tTvseasonThreeLive: { defaultValue: { value: 'yes' } } } },
      },
    };
    expect(findingsOf(JSON.stringify(json))).toEqual([
      error(
        'remoteConfig.parameterGroups.__proto__.parameters.tTvseasonThreeLive.defaultValue.value',
        '"yes" is neither "true" nor "false": the app reads it as false',
      ),
    ]);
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
        [error(`${CATALOGUE}[1]`, `Drama: expected a JSON object, got string: ${NO_DRAMA}`)],
      ],
      [
        'a season count given as text, and what viewers see',
        setDramas({ ...kaveron, noOfSeasons: '2' }),
        [error(`${CATALOGUE}[0].noOfSeasons`, `expected a whole number, got string: ${NO_DRAMA}`)],
      ],
      [
        'the other faults of a drama whose season count is text, and its seasons',
        (f) => {
          setDramas(
            { ...kaveron, noOfSeasons: 'two', image: 'http://img.example/k.png', id: 7 },
            { ...kaveron, id: 'sitara', collectionId: 'sitara', noOfSeasons: 1 },
          )(f);
          f.documents[SEASON_TWO] = { episodesList: '[]', englishEpisodesList: '[]' };
          f.remote.sitarafirebaseSeasonOneDbVersion = '1';
          f.documents[SITARA_ONE] = seasonDocument(episodes(1));
        },
        [
          error(`${CATALOGUE}[0].id`, `expected text, got number: ${NO_DRAMA}`),
          error(`${CATALOGUE}[0].noOfSeasons`, `expected a whole number, got string: ${NO_DRAMA}`),
          warning(
            `${CATALOGUE}[0].image`,
            '"http://img.example/k.png" is not an https address: phones may refuse to load it',
          ),
          ...[TWO].flatMap((p) =>
            ['episodesList', 'englishEpisodesList'].map((field) =>
              warning(
                `${p}.${field}`,
                'the list has no episodes: the season shows "No Episodes to show"',
              ),
            ),
          ),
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
      ...(
        [
          ['a slash', 'seasons/extra', 'it holds a "/"'],
          ['a single period', '.', 'Firestore takes no id "." or ".."'],
          ['a double period', '..', 'Firestore takes no id "." or ".."'],
          [
            'a reserved name',
            '__seasons__',
            'Firestore keeps ids that start and end with "__" for itself',
          ],
          [
            'only underscores',
            '____',
            'Firestore keeps ids that start and end with "__" for itself',
          ],
          ['a lone surrogate', 'seasons\ud800', 'it is not valid UTF-8 (a lone surrogate)'],
          ['more than 1500 bytes', 'ب'.repeat(751), "it is longer than Firestore's 1500 bytes"],
        ] as const
      ).map(([what, collectionId, problem]): Case => [
        `a collectionId with ${what}`,
        onlyCatalogue(JSON.stringify([{ ...kaveron, collectionId }])),
        [
          error(
            `${CATALOGUE}[0].collectionId`,
            `${JSON.stringify(collectionId)} cannot name a collection: ${problem}; none of its seasons can load`,
          ),
        ],
      ]),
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

    it.each(['___', '_seasons__', '__seasons', 'seasons.', '...', 'ب'.repeat(750)])(
      'takes the collectionId %j, which Firestore takes',
      (collectionId) => {
        const findings = findingsAfter(setDramas({ ...kaveron, collectionId }));
        expect(findings.filter((f) => f.path === `${CATALOGUE}[0].collectionId`)).toEqual([]);
        expect(findings).toContainEqual(
          expect.objectContaining({ path: expect.stringContaining(collectionId) }),
        );
      },
    );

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
          error(
            `${LANGUAGES}[1].urlCode`,
            'expected text, got number: the app then reads no language at all, and the language screen lists none',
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
        'a field no language reads that does not decode, though publish writes it',
        (f) => {
          f.documents[SEASON_ONE] = {
            ...f.documents[SEASON_ONE],
            hindiEpisodesList: JSON.stringify([
              { id: 'h1', title: 'Qist', url: 'https://w.example/h1' },
            ]),
          };
        },
        [
          warning(
            `${ONE}.hindiEpisodesList`,
            'no language has the urlCode "hindiEpisodesList": no viewer reads this field',
          ),
          error(
            `${ONE}.hindiEpisodesList[0].title`,
            'The episode title "Qist" has no episode number: the whole season shows no episodes',
          ),
        ],
      ],
      [
        'a document beyond the seasons that does not decode, though publish writes it',
        (f) => {
          setDramas({ ...kaveron, noOfSeasons: 1 })(f);
          f.documents[SEASON_TWO] = { episodesList: '[{"id": "s2e1"' };
        },
        [
          error(
            `${TWO}.episodesList`,
            expect.stringMatching(/^The season field "episodesList" is not JSON: /),
          ),
          ...beyondSeasons(TWO),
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
            episodesList: JSON.stringify([
              { id: 'x', title: 'Episode', url: 'https://w.example/x' },
            ]),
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

    it('reports a fault once when two dramas read the same season documents', () => {
      const findings = findingsAfter((f) => {
        setDramas(kaveron, { ...kaveron, id: 'kaveron-hd' })(f);
        seasonOneList([first, { ...second, url: 'javascript:alert(1)' }])(f);
      });
      expect(findings.filter((finding) => finding.path === `${list}[1].url`)).toHaveLength(1);
    });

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
        [
          error(
            `${list}[1].urls`,
            'expected a list, got string: the whole season shows no episodes',
          ),
        ],
      ],
      [
        'an episode field of the wrong type beside a bad address of the same episode',
        seasonOneList([first, { ...second, id: 2, url: 'javascript:alert(1)' }]),
        [
          error(`${list}[1].id`, 'expected text, got number: the whole season shows no episodes'),
          error(
            `${list}[1].url`,
            '"javascript:alert(1)" has the scheme "javascript:": the player opens only http and https pages',
          ),
        ],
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

    const withUrl = (url: unknown) => seasonOneList([first, { ...second, url }]);
    const withUrls = (...urls: unknown[]) => seasonOneList([first, { ...second, urls }]);
    const refused = (address: string, scheme: string) =>
      `"${address}" has the scheme "${scheme}": the player opens only http and https pages`;
    const notAbsolute = (address: string) =>
      `"${address}" is not an absolute address: only the web preview opens it, on its own site; phones need an https address`;

    it.each<Case>([
      [
        'a script address',
        withUrl('javascript:alert(1)'),
        [error(`${list}[1].url`, refused('javascript:alert(1)', 'javascript:'))],
      ],
      [
        'a data address',
        withUrl('data:text/html,<p>1</p>'),
        [error(`${list}[1].url`, refused('data:text/html,<p>1</p>', 'data:'))],
      ],
      [
        'a file address',
        withUrl('file:///android_asset/index.html'),
        [error(`${list}[1].url`, refused('file:///android_asset/index.html', 'file:'))],
      ],
      [
        'an app intent among the alternatives',
        withUrls('https://watch.example/a', 'intent://watch#Intent;scheme=talvo;end'),
        [error(`${list}[1].urls[1]`, refused('intent://watch#Intent;scheme=talvo;end', 'intent:'))],
      ],
      [
        'an alternative that is not text',
        withUrls('https://watch.example/a', 7, null),
        [
          error(
            `${list}[1].urls[1]`,
            'expected the text of an address, got number: the player cannot open it',
          ),
          error(
            `${list}[1].urls[2]`,
            'expected the text of an address, got null: the player cannot open it',
          ),
        ],
      ],
      [
        'an empty address',
        withUrl('  '),
        [error(`${list}[1].url`, 'the address is empty: the player opens nothing')],
      ],
      [
        'an address that does not parse',
        withUrl('https://watch example/2'),
        [
          error(
            `${list}[1].url`,
            '"https://watch example/2" is not a valid address: the player cannot open it',
          ),
        ],
      ],
      [
        'a cleartext address',
        withUrl('http://watch.example/2'),
        [
          warning(
            `${list}[1].url`,
            '"http://watch.example/2" is a cleartext http address: release builds refuse cleartext traffic, so the episode does not play on phones; use https',
          ),
        ],
      ],
      [
        'a path on the preview site',
        withUrl('/demo/episode.html?e=2'),
        [warning(`${list}[1].url`, notAbsolute('/demo/episode.html?e=2'))],
      ],
      [
        'an address without scheme',
        withUrls('watch.example/2'),
        [warning(`${list}[1].urls[0]`, notAbsolute('watch.example/2'))],
      ],
    ])('reports the episode address: %s', (_, change, expected) => {
      expect(findingsAfter(change)).toEqual(expected);
    });

    it.each(['https://watch.example/2', 'HTTPS://Watch.Example/2?lang=ur#t=3'])(
      'takes the address %p',
      (url) => {
        expect(findingsAfter(withUrl(url))).toEqual([]);
      },
    );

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
