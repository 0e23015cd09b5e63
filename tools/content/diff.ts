import { isDeepStrictEqual } from 'node:util';

import {
  catalogueSeasons,
  dramaLabel,
  everyDrama,
  readDramas,
  readLanguages,
  remoteText,
  remoteValuePath,
  seasonRef,
  type ContentView,
} from './content_view';
import { error, type Finding } from './findings';
import { RemoteKeys } from '@/constants/content_keys';
import { SEASON_NUMBERS } from '@/constants/season_rules';
import type { Drama } from '@/model_class/drama_model';
import { isJsonObject } from '@/platform/json_shapes';
import { readRemoteInt } from '@/platform/remote_settings/values';

export interface DiffResult {
  /** What changed, one line each, grouped by drama and season. */
  readonly changes: string[];
  /** Changed season documents whose version key was not raised. */
  readonly findings: Finding[];
}

type Fields = Readonly<Record<string, unknown>>;

/** What changed from `old` to `next`, and which changes returning viewers would not see. */
export function diff(old: ContentView, next: ContentView): DiffResult {
  const changes: string[] = [];
  const findings: Finding[] = [];
  const seasonKeys = new Set(
    [...catalogueSeasons(old), ...catalogueSeasons(next)].map((s) => s.versionKey),
  );

  changes.push(...remoteChanges(old, next, seasonKeys));
  changes.push(...catalogueChanges(old, next));
  changes.push(...languageChanges(old, next));

  const seenDocuments = new Set<string>();
  for (const drama of dramasOfBoth(old, next)) {
    for (const seasonNo of SEASON_NUMBERS) {
      const ref = seasonRef(drama, seasonNo);
      if (ref === undefined || seenDocuments.has(ref.documentKey)) continue;
      seenDocuments.add(ref.documentKey);
      const before = old.content.documents[ref.documentKey];
      const after = next.content.documents[ref.documentKey];
      const oldVersion = readRemoteInt(old.remote.get(ref.versionKey)?.value);
      const newVersion = readRemoteInt(next.remote.get(ref.versionKey)?.value);
      const documentLines = documentChanges(before, after);
      const listsChanged = documentLines.length > 0 && after !== undefined;
      if (documentLines.length === 0 && oldVersion === newVersion) continue;

      const season = `season ${seasonNo} of ${dramaLabel(drama)}`;
      changes.push(
        `${season} (${ref.documentKey}): version ${ref.versionKey} ${oldVersion} → ${newVersion}`,
      );
      changes.push(...documentLines.map((line) => `  ${line}`));
      if (listsChanged && newVersion <= oldVersion) {
        findings.push(
          error(
            remoteValuePath(next, ref.versionKey),
            `the episode lists of ${season} changed but its version key "${ref.versionKey}" was not raised (${oldVersion} → ${newVersion}): returning viewers keep the list cached on their device`,
          ),
        );
      }
    }
  }

  const otherKeys = new Set([
    ...Object.keys(old.content.documents),
    ...Object.keys(next.content.documents),
  ]);
  for (const key of [...otherKeys].sort()) {
    if (seenDocuments.has(key)) continue;
    const lines = documentChanges(old.content.documents[key], next.content.documents[key]);
    if (lines.length > 0) changes.push(`document ${key}:`, ...lines.map((line) => `  ${line}`));
  }
  return { changes, findings };
}

function remoteChanges(
  old: ContentView,
  next: ContentView,
  seasonKeys: ReadonlySet<string>,
): string[] {
  const skipped = new Set<string>([
    RemoteKeys.ttvDramasList,
    RemoteKeys.availableLanguages,
    ...seasonKeys,
  ]);
  const keys = [...new Set([...old.remote.keys(), ...next.remote.keys()])].filter(
    (key) => !skipped.has(key),
  );
  const lines: string[] = [];
  for (const key of keys) {
    const before = old.remote.get(key)?.value;
    const after = next.remote.get(key)?.value;
    if (before === after) continue;
    if (before === undefined) lines.push(`remote key ${key}: added ${shown(after)}`);
    else if (after === undefined) lines.push(`remote key ${key}: removed (was ${shown(before)})`);
    else lines.push(`remote key ${key}: ${shown(before)} → ${shown(after)}`);
  }
  return lines;
}

const DRAMA_FIELDS = ['name', 'image', 'collectionId', 'noOfSeasons'] as const;

function catalogueChanges(old: ContentView, next: ContentView): string[] {
  const before = byIdentity(readDramas(old).records.map((r) => r.record));
  const after = byIdentity(readDramas(next).records.map((r) => r.record));
  const lines: string[] = [];
  for (const [identity, drama] of after) {
    const previous = before.get(identity);
    if (previous === undefined) {
      lines.push(
        `drama ${dramaLabel(drama)}: added (${counted(drama.noOfSeasons ?? 0, 'season')})`,
      );
      continue;
    }
    const changed = DRAMA_FIELDS.filter((field) => previous[field] !== drama[field]).map(
      (field) => `${field} ${shown(previous[field])} → ${shown(drama[field])}`,
    );
    if (changed.length > 0) lines.push(`drama ${dramaLabel(drama)}: ${changed.join(', ')}`);
  }
  for (const [identity, drama] of before) {
    if (!after.has(identity)) lines.push(`drama ${dramaLabel(drama)}: removed from the catalogue`);
  }
  if (
    remoteText(old, RemoteKeys.ttvDramasList) !== remoteText(next, RemoteKeys.ttvDramasList) &&
    lines.length === 0
  ) {
    lines.push('catalogue: text changed, dramas unchanged');
  }
  return lines;
}

function byIdentity(dramas: readonly Drama[]): Map<string, Drama> {
  return new Map(
    dramas.map((drama) => [drama.id ?? drama.collectionId ?? drama.name ?? '', drama]),
  );
}

function languageChanges(old: ContentView, next: ContentView): string[] {
  const codes = (view: ContentView) =>
    new Map(
      readLanguages(view).records.map(({ record }) => [record.urlCode ?? '', record.language]),
    );
  const before = codes(old);
  const after = codes(next);
  const lines: string[] = [];
  for (const [code, name] of after) {
    const previous = before.get(code);
    if (!before.has(code)) lines.push(`language ${shown(name)} (${code}): added`);
    else if (previous !== name)
      lines.push(`language ${code}: name ${shown(previous)} → ${shown(name)}`);
  }
  for (const [code, name] of before) {
    if (!after.has(code)) lines.push(`language ${shown(name)} (${code}): removed`);
  }
  return lines;
}

/** The dramas of both, with those only a condition's catalogue gives. */
function dramasOfBoth(old: ContentView, next: ContentView): Drama[] {
  return [...everyDrama(next), ...everyDrama(old)];
}

/** Per field: episodes added, removed and changed; nothing when the lists are equal. */
function documentChanges(before: Fields | undefined, after: Fields | undefined): string[] {
  if (before === undefined && after === undefined) return [];
  if (after === undefined) return ['document removed (publishing never deletes a document)'];
  const lines: string[] = before === undefined ? ['document added'] : [];
  const fields = [...new Set([...Object.keys(before ?? {}), ...Object.keys(after)])];
  for (const field of fields) {
    const was = before?.[field];
    const now = after[field];
    if (was === undefined) lines.push(`${field}: added (${describeList(now)})`);
    else if (now === undefined) lines.push(`${field}: removed`);
    else {
      const change = listChange(was, now);
      if (change !== undefined) lines.push(`${field}: ${change}`);
    }
  }
  return lines;
}

function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

function describeList(value: unknown): string {
  const list = decoded(value);
  return Array.isArray(list) ? counted(list.length, 'episode') : 'not an episode list';
}

/** How one episode list changed, matching episodes by id; undefined when equal. */
function listChange(was: unknown, now: unknown): string | undefined {
  const before = decoded(was);
  const after = decoded(now);
  if (isDeepStrictEqual(before, after)) return undefined;
  if (!Array.isArray(before) || !Array.isArray(after)) return 'changed';
  const oldById = episodesById(before);
  const newById = episodesById(after);
  if (oldById === undefined || newById === undefined) {
    return `changed (${before.length} → ${after.length} episodes)`;
  }
  const added = [...newById.keys()].filter((id) => !oldById.has(id));
  const removed = [...oldById.keys()].filter((id) => !newById.has(id));
  const changed = [...newById].filter(
    ([id, episode]) => oldById.has(id) && !isDeepStrictEqual(oldById.get(id), episode),
  );
  const parts = [
    added.length > 0 ? `${added.length} added (${listed(added)})` : '',
    removed.length > 0 ? `${removed.length} removed (${listed(removed)})` : '',
    changed.length > 0 ? `${changed.length} changed (${listed(changed.map(([id]) => id))})` : '',
  ].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : 'order changed';
}

/** Episodes by their id; undefined when ids are missing or repeated, so matching is unsafe. */
function episodesById(list: readonly unknown[]): Map<string, unknown> | undefined {
  const byId = new Map<string, unknown>();
  for (const episode of list) {
    const id = isJsonObject(episode) ? episode.id : undefined;
    if (typeof id !== 'string' || id === '' || byId.has(id)) return undefined;
    byId.set(id, episode);
  }
  return byId;
}

function counted(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

function listed(ids: readonly string[]): string {
  return ids.length > 5 ? `${ids.slice(0, 5).join(', ')}, …` : ids.join(', ');
}

function shown(value: unknown): string {
  if (value === undefined) return 'none';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}…"` : text;
}
