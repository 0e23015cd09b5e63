import { readContent, readDramas, seasonRef } from './content_view';
import { SEASON_COUNT, isSeasonNumber } from '@/constants/season_rules';
import { isJsonObject } from '@/platform/json_shapes';
import { isRemoteInt, readRemoteInt } from '@/platform/remote_settings/values';

export type BumpResult =
  | { kind: 'ok'; text: string; key: string; from: number; to: number }
  | { kind: 'error'; message: string };

type JsonObject = Record<string, unknown>;

/**
 * Raises the version key of one season of one drama by one, in the content
 * file's text. The rest of the file is kept as it was, up to its indentation.
 */
export function bump(text: string, dramaId: string, seasonNo: number): BumpResult {
  const read = readContent(text);
  if (read.kind === 'invalid') {
    return {
      kind: 'error',
      message: `not a content file: ${read.findings.map((f) => f.message).join('; ')}`,
    };
  }
  const records = readDramas(read.view).records;
  const found = records.find(({ record }) => record.id === dramaId);
  if (found === undefined) {
    const ids = records.flatMap(({ record }) => (record.id === undefined ? [] : [record.id]));
    return {
      kind: 'error',
      message: `the catalogue has no drama "${dramaId}" (it has: ${ids.join(', ') || 'none'})`,
    };
  }
  const drama = found.record;
  const ref = seasonRef(drama, seasonNo);
  if (ref === undefined) {
    return {
      kind: 'error',
      message: isSeasonNumber(seasonNo)
        ? `the drama "${dramaId}" has no collectionId that can name its season documents`
        : `the season must be a number from 1 to ${SEASON_COUNT}, not ${seasonNo}`,
    };
  }
  // A version of a season the drama lacks is read by nobody, and nothing would flag it later.
  if (found.unreadable.includes('noOfSeasons')) {
    return {
      kind: 'error',
      message: `the drama "${dramaId}" has a noOfSeasons that is not a whole number; fix it first (validate shows it)`,
    };
  }
  const seasons = drama.noOfSeasons ?? 0;
  if (seasonNo > seasons) {
    return {
      kind: 'error',
      message: `the drama "${dramaId}" has ${seasons === 1 ? '1 season' : `${seasons} seasons`} (its noOfSeasons), so no season ${seasonNo} to raise; raise noOfSeasons first if the season is new`,
    };
  }
  const entry = read.view.remote.get(ref.versionKey);
  if (entry?.value !== undefined && !isRemoteInt(entry.value)) {
    return {
      kind: 'error',
      message: `"${ref.versionKey}" holds ${JSON.stringify(entry.value)}, not a whole number; fix it by hand`,
    };
  }
  const from = readRemoteInt(entry?.value);
  const to = from + 1;

  const raw = read.raw as JsonObject;
  const remoteConfig = objectAt(raw, 'remoteConfig');
  const parameters =
    entry?.group === undefined
      ? objectAt(remoteConfig, 'parameters')
      : objectAt(objectAt(objectAt(remoteConfig, 'parameterGroups'), entry.group), 'parameters');
  const parameter = objectAt(parameters, ref.versionKey);
  parameter.defaultValue = { value: String(to) };

  return { kind: 'ok', text: serialise(raw, text), key: ref.versionKey, from, to };
}

/** The member object of `parent`, made when it is missing. */
function objectAt(parent: JsonObject, key: string): JsonObject {
  const member = parent[key];
  if (isJsonObject(member)) return member;
  const made: JsonObject = {};
  parent[key] = made;
  return made;
}

/** JSON in the indentation and final line break of the original text. */
export function serialise(json: unknown, original: string): string {
  const indent = /^[{[]\r?\n([ \t]+)\S/.exec(original)?.[1] ?? '  ';
  const ending = original.endsWith('\n') ? '\n' : '';
  return JSON.stringify(json, null, indent) + ending;
}
