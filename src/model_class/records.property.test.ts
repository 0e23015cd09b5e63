import { fc, test } from '@fast-check/jest';

import { Drama } from './drama_model';
import { EpisodeModel } from './episode_model';
import { Language } from './language';
import { captureDebugLog } from '../../test/debug_log_capture';

// Objects as JSON.parse hands them over: the record's own keys with values of
// any JSON type, keys that name members of every object ("constructor",
// "__proto__"), and JSON that is no object at all.
const anyValue = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.jsonValue({ maxDepth: 2 }),
);

function objectText(keys: readonly string[]) {
  const key = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...keys) },
    fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'),
    fc.string(),
  );
  return fc
    .array(fc.tuple(key, anyValue), { maxLength: 8 })
    .map(
      (pairs) =>
        `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`,
    );
}

function decoded(keys: readonly string[]): fc.Arbitrary<unknown> {
  return fc
    .oneof(
      { weight: 5, arbitrary: objectText(keys) },
      fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
    )
    .map((text): unknown => JSON.parse(text));
}

const isObject = (json: unknown): json is Record<string, unknown> =>
  json !== null && typeof json === 'object' && !Array.isArray(json);
const own = (json: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(json, key) ? json[key] : undefined;
const absent = (value: unknown) => value === undefined || value === null;
const textOrAbsent = (value: unknown) => absent(value) || typeof value === 'string';

/** Runs `build`; a failure must be a TypeError naming the record (and the field, when one is wrong). */
function built<R>(build: () => R, record: string): R | 'type error' {
  try {
    return build();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(new RegExp(`^${record}(\\.\\w+)?: expected `));
    return 'type error';
  }
}

describe('EpisodeModel.fromJson on any decoded JSON', () => {
  test.prop([decoded(['id', 'title', 'code', 'url', 'urls'])], { numRuns: 1500 })(
    'builds the record the object describes, or fails with a type error',
    (json) => {
      const episode = built(() => EpisodeModel.fromJson(json), 'EpisodeModel');
      const fine =
        isObject(json) &&
        ['id', 'code', 'url'].every((key) => textOrAbsent(own(json, key))) &&
        (absent(own(json, 'urls')) || Array.isArray(own(json, 'urls')));
      if (!fine) {
        expect(episode).toBe('type error');
        return;
      }
      expect(episode).toBeInstanceOf(EpisodeModel);
      if (!(episode instanceof EpisodeModel)) return;
      const title = own(json, 'title');
      expect(episode.id).toBe(own(json, 'id') ?? '');
      // Any JSON value is the title, in its text form.
      expect(episode.title).toBe(
        absent(title) ? 'null' : typeof title === 'string' ? title : JSON.stringify(title),
      );
      expect(episode.code).toBe(own(json, 'code') ?? undefined);
      expect(episode.url).toBe(own(json, 'url') ?? undefined);
      expect(episode.urls).toEqual(own(json, 'urls') ?? []);
      expect(Object.isFrozen(episode) && Object.isFrozen(episode.urls)).toBe(true);
    },
  );
});

describe('Drama.fromJson on any decoded JSON', () => {
  const log = captureDebugLog();

  test.prop([decoded(['id', 'name', 'image', 'collectionId', 'noOfSeasons'])], { numRuns: 1500 })(
    'prints the object, then builds the drama or fails with a type error',
    (json) => {
      log.lines.length = 0;
      const drama = built(() => Drama.fromJson(json), 'Drama');
      expect(log.lines).toEqual([JSON.stringify(json)]);
      const seasons = isObject(json) ? own(json, 'noOfSeasons') : undefined;
      const fine =
        isObject(json) &&
        ['id', 'name', 'image', 'collectionId'].every((key) => textOrAbsent(own(json, key))) &&
        (absent(seasons) || (typeof seasons === 'number' && Number.isInteger(seasons)));
      if (!fine) {
        expect(drama).toBe('type error');
        return;
      }
      expect(drama).toEqual({
        id: own(json, 'id') ?? undefined,
        name: own(json, 'name') ?? undefined,
        image: own(json, 'image') ?? undefined,
        collectionId: own(json, 'collectionId') ?? undefined,
        noOfSeasons: seasons ?? undefined,
      });
      expect(Object.isFrozen(drama)).toBe(true);
    },
  );
});

describe('Language.fromJson on any decoded JSON', () => {
  test.prop([decoded(['language', 'urlCode'])], { numRuns: 1000 })(
    'builds the language or fails with a type error',
    (json) => {
      const language = built(() => Language.fromJson(json), 'Language');
      const fine =
        isObject(json) && textOrAbsent(own(json, 'language')) && textOrAbsent(own(json, 'urlCode'));
      if (!fine) {
        expect(language).toBe('type error');
        return;
      }
      expect(language).toEqual({
        language: own(json, 'language') ?? undefined,
        urlCode: own(json, 'urlCode') ?? undefined,
      });
      expect(Object.isFrozen(language)).toBe(true);
    },
  );
});
