import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ContentFile } from '../test/content_fixture';

// The builders are shared with the unit tests; this module adds what the web
// build serves: demo pages and pictures.
export {
  contentFile as content,
  languages,
  seasonPath,
  type ContentFile,
  type ContentOptions,
} from '../test/content_fixture';

export interface EpisodeJson {
  id?: unknown;
  title?: unknown;
  code?: unknown;
  url?: unknown;
  urls?: unknown;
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
  image: '/demo/kaveron.webp',
  collectionId: 'seasons',
  noOfSeasons: 5,
};

/** A one-season drama of its own collection. */
export const sitara: DramaJson = {
  id: 'sitara',
  name: 'Talvo TV Sitara Nights',
  image: '/demo/sitara.webp',
  collectionId: 'sitara',
  noOfSeasons: 1,
};

/** The demo content the app ships, for tests that want the real catalogue. */
export function demoContent(): ContentFile {
  return JSON.parse(
    readFileSync(path.join(__dirname, '..', 'content', 'demo.json'), 'utf8'),
  ) as ContentFile;
}
