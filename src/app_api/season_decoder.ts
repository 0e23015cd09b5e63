import { EpisodeModel } from '@/model_class/episode_model';
import { jsonTypeOf, recordsFromJsonText } from '@/model_class/json_fields';

const SPACE = 0x20;
const PLUS = 0x2b;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;

/**
 * The episode number of a title: its second piece when split at each single
 * space, read as a whole number with an optional sign. Two spaces in a row
 * leave an empty piece, which is no number. Scanned in place: this runs once
 * per episode of every season load.
 */
export function episodeNumber(title: string): number {
  const start = title.indexOf(' ') + 1;
  if (start === 0) {
    throw new Error(`The episode title "${title}" has no episode number`);
  }
  let i = start;
  const sign = title.charCodeAt(i) === MINUS ? -1 : 1;
  if (title.charCodeAt(i) === MINUS || title.charCodeAt(i) === PLUS) i += 1;
  const firstDigit = i;
  let value = 0;
  for (; i < title.length; i += 1) {
    const code = title.charCodeAt(i);
    if (code === SPACE) break;
    const digit = code - DIGIT_0;
    if (digit < 0 || digit > 9) break;
    value = value * 10 + digit;
  }
  const end = title.indexOf(' ', start);
  if (i === firstDigit || i !== (end === -1 ? title.length : end)) {
    throw new Error(`The episode title "${title}" has no whole number as its second word`);
  }
  return sign * value;
}

/**
 * Decodes the episode list that a season document holds for one language and
 * sorts it by episode number. Throws on anything that is not a well-formed
 * list, so the caller drops the whole season rather than show part of it.
 */
export function decodeSeasonField(
  fields: Readonly<Record<string, unknown>>,
  languageCode: string,
): EpisodeModel[] {
  if (!Object.hasOwn(fields, languageCode)) {
    throw new Error(`The season document has no field "${languageCode}"`);
  }
  const text = fields[languageCode];
  if (typeof text !== 'string') {
    throw new TypeError(
      `The season field "${languageCode}": expected text, got ${jsonTypeOf(text)}`,
    );
  }
  const episodes = recordsFromJsonText(text, `The season field "${languageCode}"`, (json) =>
    EpisodeModel.fromJson(json),
  );
  return sortByEpisodeNumber(episodes);
}

/**
 * Sorts by episode number. Each number is read once, so a bad title fails
 * before any sorting; number and position are packed into one key so that a
 * native numeric sort does the work, with a comparator sort for numbers too
 * large to pack.
 */
function sortByEpisodeNumber(episodes: readonly EpisodeModel[]): EpisodeModel[] {
  const numbers = episodes.map((episode) => episodeNumber(episode.title));
  let slots = 1;
  while (slots < episodes.length) slots *= 2;
  const largest = numbers.reduce((max, n) => Math.max(max, Math.abs(n)), 0);
  if ((largest + 1) * slots > Number.MAX_SAFE_INTEGER) {
    const order = episodes.map((_, index) => index);
    order.sort((a, b) => (numbers[a] as number) - (numbers[b] as number));
    return order.map((index) => episodes[index] as EpisodeModel);
  }
  const keys = new Float64Array(episodes.length);
  for (let index = 0; index < episodes.length; index += 1) {
    keys[index] = (numbers[index] as number) * slots + index;
  }
  keys.sort();
  const sorted: EpisodeModel[] = [];
  for (const key of keys) {
    sorted.push(episodes[key - Math.floor(key / slots) * slots] as EpisodeModel);
  }
  return sorted;
}
