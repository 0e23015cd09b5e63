import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A content file as local mode reads it. */
export interface ContentFile {
  remoteConfig: { parameters: Record<string, { defaultValue: { value: string } }> };
  documents: Record<string, Record<string, unknown>>;
  failures: string[];
}

export interface EpisodeJson {
  id?: unknown;
  title?: unknown;
  code?: unknown;
  url?: unknown;
  urls?: unknown;
}

export interface ContentOptions {
  /** Remote values by key, as texts. */
  remote?: Record<string, string>;
  /** Season documents by path, e.g. "Production/TalvoTv/seasons/seasonOne". */
  documents?: Record<string, Record<string, unknown>>;
  failures?: string[];
}

export function content({ remote = {}, documents = {}, failures = [] }: ContentOptions): ContentFile {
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

/** `count` episodes titled "Episode 1" … with demo pages as their addresses. */
export function episodes(count: number, drama = 'kaveron', season = 1): EpisodeJson[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${drama}-s${season}-e${i + 1}`,
    title: `Episode ${i + 1}`,
    url: `/demo/episode.html?drama=${drama}&season=${season}&episode=${i + 1}`,
  }));
}

export interface DramaJson {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  collectionId?: unknown;
  noOfSeasons?: unknown;
}

export const kaveron: DramaJson = {
  id: 'kaveron',
  name: 'Talvo TV Kaveron Urdu',
  image: '/demo/kaveron.png',
  collectionId: 'seasons',
  noOfSeasons: 5,
};

export const languages = [
  { language: 'Urdu', urlCode: 'episodesList' },
  { language: 'English', urlCode: 'englishEpisodesList' },
];

/** A season document path of the drama collection and season word ("seasonOne" …). */
export function seasonPath(collectionId: string, seasonWord: string): string {
  return `Production/TalvoTv/${collectionId}/${seasonWord}`;
}

/** The demo content the app ships, for tests that want the real catalogue. */
export function demoContent(): ContentFile {
  return JSON.parse(
    readFileSync(path.join(__dirname, '..', 'content', 'demo.json'), 'utf8'),
  ) as ContentFile;
}
