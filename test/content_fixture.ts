/**
 * A small content file that the operator tools find nothing wrong with, for
 * tests to break one rule at a time.
 */
export interface Fixture {
  remote: Record<string, string>;
  documents: Record<string, Record<string, unknown>>;
  failures: string[];
}

/** A content file as local mode reads it and the operator tools write it. */
export interface ContentFile {
  remoteConfig: { parameters: Record<string, { defaultValue: { value: string } }> };
  documents: Record<string, Record<string, unknown>>;
  failures: string[];
}

export interface ContentOptions {
  /** Remote values by key, as texts. */
  remote?: Record<string, string>;
  /** Season documents by path, e.g. "Production/TalvoTv/seasons/seasonOne". */
  documents?: Record<string, Record<string, unknown>>;
  failures?: string[];
}

/** A content file with `remote` as ungrouped parameters; browser tests and tool tests alike build theirs with it. */
export function contentFile({
  remote = {},
  documents = {},
  failures = [],
}: ContentOptions): ContentFile {
  return {
    remoteConfig: {
      parameters: Object.fromEntries(
        Object.entries(remote).map(([key, value]) => [key, { defaultValue: { value } }]),
      ),
    },
    documents,
    failures,
  };
}

/** A season document path of the drama collection and season word ("seasonOne" …). */
export function seasonPath(collectionId: string, seasonWord: string): string {
  return `Production/TalvoTv/${collectionId}/${seasonWord}`;
}

export const SEASON_ONE = seasonPath('seasons', 'seasonOne');
export const SEASON_TWO = seasonPath('seasons', 'seasonTwo');

export function episodes(count: number, season = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `s${season}e${i + 1}`,
    title: `Episode ${i + 1}`,
    url: `https://watch.example/${season}/${i + 1}`,
  }));
}

export const kaveron = {
  id: 'kaveron',
  name: 'Talvo TV Kaveron Urdu',
  image: 'https://img.example/kaveron.png',
  collectionId: 'seasons',
  noOfSeasons: 2,
};

export const languages = [
  { language: 'Urdu', urlCode: 'episodesList' },
  { language: 'English', urlCode: 'englishEpisodesList' },
];

export function seasonDocument(list: readonly unknown[]): Record<string, unknown> {
  return { episodesList: JSON.stringify(list), englishEpisodesList: JSON.stringify(list) };
}

export function fixture(): Fixture {
  return {
    remote: {
      ttvDramasList: JSON.stringify([kaveron]),
      availableLanguages: JSON.stringify(languages),
      showUpdateButton: 'true',
      ttvShowGoogleAds: 'false',
      firebaseSeasonOneDbVersion: '1',
      firebaseSeasonTwoDbVersion: '1',
    },
    documents: {
      [SEASON_ONE]: seasonDocument(episodes(2, 1)),
      [SEASON_TWO]: seasonDocument(episodes(2, 2)),
    },
    failures: [],
  };
}

/** The fixture as a content file, its remote values as ungrouped parameters. */
export function contentJson(f: Fixture): Record<string, unknown> {
  return { ...contentFile(f) };
}

export function contentText(f: Fixture): string {
  return `${JSON.stringify(contentJson(f), null, 2)}\n`;
}
