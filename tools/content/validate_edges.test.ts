/**
 * Edges of validate that a mutation run found unpinned: each case fails when
 * its rule is weakened by one step.
 */
import { readContent } from './content_view';
import { error, warning, type Finding } from './findings';
import { validate } from './validate';
import {
  SEASON_ONE,
  contentText,
  fixture,
  kaveron,
  type Fixture,
} from '../../test/content_fixture';

/**
 * The change is applied before the fixture is turned into text, so each case passes through
 * readContent as well as validate. If the read is invalid, its own findings come back and validate
 * is not run, so an expected finding may come from either stage.
 */
function findingsAfter(change: (f: Fixture) => void): Finding[] {
  const f = fixture();
  change(f);
  const read = readContent(contentText(f));
  return read.kind === 'invalid' ? read.findings : validate(read.view);
}

const LANGUAGES = 'remoteConfig.parameters.availableLanguages.defaultValue.value';
const NOTICE_ONE = 'remoteConfig.parameters.tTvnoticeBoardMessageSeason1.defaultValue.value';

/** Season one holds only the English field, not the default one. */
const withoutDefaultField = (f: Fixture) => {
  // The fallback to an empty object keeps the destructuring from throwing when the season has no
  // document. The replacement drops every field other than englishEpisodesList.
  const { englishEpisodesList } = f.documents[SEASON_ONE] ?? {};
  f.documents[SEASON_ONE] = { englishEpisodesList };
};

const noDefaultField = error(
  `documents["${SEASON_ONE}"]`,
  'season 1 of "kaveron" has no field "episodesList": viewers of that language get no episodes',
);

describe('validate at its edges', () => {
  it.each<[string, (f: Fixture) => void]>([
    [
      'without a language list',
      (f) => {
        delete f.remote.availableLanguages;
      },
    ],
    [
      'with languages that have no code',
      (f) => {
        // The list is present and parses, but its one entry has no urlCode key, so it names no
        // episode field. The default field must still be required.
        f.remote.availableLanguages = JSON.stringify([{ language: 'Urdu' }]);
      },
    ],
  ])('reports a published season without the default field %s', (_case, languages) => {
    const findings = findingsAfter((f) => {
      languages(f);
      withoutDefaultField(f);
    });
    // Only this finding has to be present, since the broken language list may produce others.
    expect(findings).toContainEqual(noDefaultField);
  });

  it('reports an empty urlCode as missing', () => {
    // An empty string is not undefined, so a check for an absent key alone would miss it. The
    // valid English entry comes second, which puts the fault at index 0.
    const findings = findingsAfter((f) => {
      f.remote.availableLanguages = JSON.stringify([
        { language: 'Urdu', urlCode: '' },
        { language: 'English', urlCode: 'englishEpisodesList' },
      ]);
    });
    expect(findings).toContainEqual(
      error(
        `${LANGUAGES}[0]`,
        'the language has no urlCode: viewers who choose it get no episodes',
      ),
    );
  });

  it('reports an empty collectionId as missing', () => {
    const findings = findingsAfter((f) => {
      f.remote.ttvDramasList = JSON.stringify([{ ...kaveron, collectionId: '' }]);
    });
    expect(findings).toContainEqual(
      error(
        'remoteConfig.parameters.ttvDramasList.defaultValue.value[0]',
        'the drama has no collectionId: none of its seasons can load',
      ),
    );
  });

  it('gives no "Coming Soon" warning for a drama of exactly five seasons', () => {
    // Five is the boundary: a rule that also fired at five would fail here. Filtering by message
    // lets unrelated findings through.
    const findings = findingsAfter((f) => {
      f.remote.ttvDramasList = JSON.stringify([{ ...kaveron, noOfSeasons: 5 }]);
    });
    expect(findings.filter((finding) => finding.message.includes('Coming Soon'))).toEqual([]);
  });

  it("checks every language's notice entry after a malformed one", () => {
    const findings = findingsAfter((f) => {
      f.remote.tTvshowNoticeBoardSeason1 = 'true';
      // The number 5 is malformed text for episodesList, and englishEpisodesList has no entry at
      // all. Stopping at the first problem would lose the warning.
      f.remote.tTvnoticeBoardMessageSeason1 = JSON.stringify([{ episodesList: 5 }]);
    });
    // Comparing the whole list fixes the order, error then warning, and rules out extra findings.
    expect(findings).toEqual([
      error(
        `${NOTICE_ONE}[0].episodesList`,
        'The notice-board message for "episodesList": expected text, got number',
      ),
      warning(
        `${NOTICE_ONE}[0]`,
        'the notice board of season 1 is on but has no message for "englishEpisodesList": its viewers see no notice',
      ),
    ]);
  });
});
