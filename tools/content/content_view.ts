import { duplicateKeys } from './duplicate_keys';
import { error, type Finding, warning } from './findings';
import { jsonPath, step } from './json_path';
import { quietly } from './quiet_log';
import { RemoteKeys } from '@/constants/content_keys';
import { SEASON_NUMBERS, dbVersionKey, seasonDocumentPath } from '@/constants/season_rules';
import { Drama } from '@/model_class/drama_model';
import { parseJsonArray } from '@/model_class/json_fields';
import { Language } from '@/model_class/language';
import {
  checkContentFile,
  documentKey,
  remoteConfigSources,
  type ContentFile,
} from '@/platform/content/file';
import { isJsonObject, jsonTypeOf } from '@/platform/json_shapes';

/** One remote key where the template defines it. */
export interface RemoteEntry {
  readonly key: string;
  /** The parameter group that holds it; undefined for an ungrouped parameter. */
  readonly group: string | undefined;
  /** The default value's text; undefined when the parameter has none (it reads as absent). */
  readonly value: string | undefined;
  readonly parameterPath: string;
  readonly valuePath: string;
  /** What viewers who match a condition read instead of the default value. */
  readonly conditionals: readonly ConditionalValue[];
  /** Conditional values the tool cannot read or check. */
  readonly conditionalFindings: readonly Finding[];
}

/** One value that viewers matching a condition read. */
export interface ConditionalValue {
  readonly condition: string;
  /** The text they read; undefined when they read the key as absent. */
  readonly value: string | undefined;
  readonly valuePath: string;
}

/** A content file with each remote key's applying entry, as the tools read it. */
export interface ContentView {
  readonly content: ContentFile;
  /** The entry whose value applies, per key. */
  readonly remote: ReadonlyMap<string, RemoteEntry>;
  /** Every place each key is defined, in template order. */
  readonly definitions: ReadonlyMap<string, readonly RemoteEntry[]>;
}

export type ContentRead =
  /** `findings`: what is wrong with the text itself, beside what validate finds in its content. */
  | { kind: 'ok'; view: ContentView; raw: unknown; findings: Finding[] }
  | { kind: 'invalid'; findings: Finding[] };

/** Reads a content file's text; what is not a content file at all is reported as errors. */
export function readContent(text: string): ContentRead {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (cause) {
    return { kind: 'invalid', findings: [error('', `the file is not JSON: ${messageOf(cause)}`)] };
  }
  const parsed = checkContentFile(raw);
  if (!parsed.success) {
    return {
      kind: 'invalid',
      findings: parsed.issues.map((issue) => error(jsonPath(...issue.path), issue.message)),
    };
  }
  const findings = duplicateKeys(text, '', { lines: true });
  return { kind: 'ok', view: contentView(parsed.data), raw, findings };
}

export function contentView(content: ContentFile): ContentView {
  const remote = new Map<string, RemoteEntry>();
  const definitions = new Map<string, RemoteEntry[]>();
  for (const { group, parameters } of remoteConfigSources(content)) {
    const base =
      group === undefined
        ? 'remoteConfig.parameters'
        : step(step('remoteConfig.parameterGroups', group), 'parameters');
    for (const [key, parameter] of Object.entries(parameters)) {
      const parameterPath = step(base, key);
      const conditionals = readConditionalValues(parameter.conditionalValues, parameterPath);
      const entry: RemoteEntry = {
        key,
        group,
        value: parameter.defaultValue?.value,
        parameterPath,
        valuePath: `${parameterPath}.defaultValue.value`,
        conditionals: conditionals.values,
        conditionalFindings: conditionals.findings,
      };
      definitions.set(key, [...(definitions.get(key) ?? []), entry]);
      // Same precedence as remoteConfigValues: the last place with a value wins.
      if (entry.value !== undefined || !remote.has(key)) remote.set(key, entry);
    }
  }
  return { content, remote, definitions };
}

/**
 * The values a parameter's conditions give, in the forms a template holds
 * them: a text, the in-app default (which this app does not have, so the key
 * reads as absent), a rollout's value, an experiment's variants.
 */
function readConditionalValues(
  json: unknown,
  parameterPath: string,
): { values: ConditionalValue[]; findings: Finding[] } {
  const values: ConditionalValue[] = [];
  const findings: Finding[] = [];
  if (json === undefined) return { values, findings };
  const path = step(parameterPath, 'conditionalValues');
  if (!isJsonObject(json)) {
    return { values, findings: [error(path, `expected an object, got ${jsonTypeOf(json)}`)] };
  }
  const text = (condition: string, value: unknown, at: string) => {
    if (typeof value === 'string') values.push({ condition, value, valuePath: at });
    else findings.push(error(at, `expected a text, got ${jsonTypeOf(value)}`));
  };
  for (const [condition, entry] of Object.entries(json)) {
    const at = step(path, condition);
    if (!isJsonObject(entry)) {
      findings.push(error(at, `expected an object, got ${jsonTypeOf(entry)}`));
    } else if (entry.value !== undefined) {
      text(condition, entry.value, step(at, 'value'));
    } else if (entry.useInAppDefault === true) {
      values.push({ condition, value: undefined, valuePath: step(at, 'useInAppDefault') });
    } else if (isJsonObject(entry.rolloutValue)) {
      text(condition, entry.rolloutValue.value, step(step(at, 'rolloutValue'), 'value'));
    } else if (
      isJsonObject(entry.experimentValue) &&
      Array.isArray(entry.experimentValue.variantValue)
    ) {
      const variantsAt = step(step(at, 'experimentValue'), 'variantValue');
      entry.experimentValue.variantValue.forEach((variant: unknown, index) => {
        // A variant without change serves the value the template gives otherwise.
        if (isJsonObject(variant) && variant.noChange === true) return;
        const value = isJsonObject(variant) ? variant.value : variant;
        text(condition, value, step(step(variantsAt, index), 'value'));
      });
    } else {
      findings.push(
        warning(
          at,
          'a value the template does not hold (a personalization or an unknown kind): its viewers read a value this tool cannot check',
        ),
      );
    }
  }
  return { values, findings };
}

/** A view of what viewers who match one condition read. */
export interface ConditionWorld {
  readonly condition: string;
  readonly view: ContentView;
}

/**
 * One view per condition (and per further variant of an experiment), where
 * each parameter that has a value for the condition reads it, the others
 * their default: so every conditional value is checked by its key's rules,
 * beside the values viewers of that condition read with it.
 */
export function conditionWorlds(view: ContentView): ConditionWorld[] {
  const byCondition = new Map<string, { key: string; values: ConditionalValue[] }[]>();
  for (const condition of conditionOrder(view.content)) byCondition.set(condition, []);
  for (const [key, entry] of view.remote) {
    for (const value of entry.conditionals) {
      const keys = byCondition.get(value.condition) ?? [];
      byCondition.set(value.condition, keys);
      const held = keys.find((k) => k.key === key);
      if (held !== undefined) held.values.push(value);
      else keys.push({ key, values: [value] });
    }
  }
  const worlds: ConditionWorld[] = [];
  for (const [condition, keys] of byCondition) {
    const variants = Math.max(0, ...keys.map((k) => k.values.length));
    for (let variant = 0; variant < variants; variant += 1) {
      const remote = new Map(view.remote);
      for (const { key, values } of keys) {
        const chosen = values[Math.min(variant, values.length - 1)];
        const entry = view.remote.get(key);
        if (chosen === undefined || entry === undefined) continue;
        remote.set(key, { ...entry, value: chosen.value, valuePath: chosen.valuePath });
      }
      worlds.push({ condition, view: { ...view, remote } });
    }
  }
  return worlds;
}

/** Condition names in the template's order of precedence. */
function conditionOrder(content: ContentFile): string[] {
  const conditions = content.remoteConfig.conditions;
  if (!Array.isArray(conditions)) return [];
  return conditions.flatMap((condition: unknown) =>
    isJsonObject(condition) && typeof condition.name === 'string' ? [condition.name] : [],
  );
}

/** The text a key reads as in the app: absent keys read as the empty text. */
export function remoteText(view: ContentView, key: string): string {
  return view.remote.get(key)?.value ?? '';
}

/** Path of a key's value, or of where it would be added when the template lacks it. */
export function remoteValuePath(view: ContentView, key: string): string {
  return view.remote.get(key)?.valuePath ?? step('remoteConfig.parameters', key);
}

export interface Indexed<R> {
  readonly index: number;
  readonly path: string;
  readonly record: R;
  /** Fields of the wrong type, left out so that the rest of the record is still checked. */
  readonly unreadable: readonly string[];
}

/**
 * The records of a JSON array text, with an error for each field of the
 * wrong type: the app reads none of the list then, which `lost` tells. A
 * record is still built without such fields, so its other fields, and what
 * hangs on them, are checked too.
 */
export function readRecords<R>(
  text: string,
  path: string,
  what: string,
  fromJson: (json: unknown) => R,
  lost: string,
): { records: Indexed<R>[]; findings: Finding[] } {
  const records: Indexed<R>[] = [];
  const findings: Finding[] = [];
  let elements: readonly unknown[];
  try {
    elements = parseJsonArray(text, what);
  } catch (cause) {
    return { records, findings: [error(path, messageOf(cause))] };
  }
  findings.push(...duplicateKeys(text, path));
  elements.forEach((json, index) => {
    const at = step(path, index);
    const fields: Record<string, unknown> | undefined = isJsonObject(json)
      ? { ...json }
      : undefined;
    const unreadable: string[] = [];
    for (;;) {
      try {
        const record = quietly(() => fromJson(fields ?? json));
        records.push({ index, path: at, record, unreadable });
        return;
      } catch (cause) {
        const message = messageOf(cause);
        const field = FIELD_ERROR.exec(message);
        const name = field?.[1];
        if (fields === undefined || name === undefined || !Object.hasOwn(fields, name)) {
          findings.push(error(at, `${message}: ${lost}`));
          return;
        }
        findings.push(error(step(at, name), `${field?.[2] ?? message}: ${lost}`));
        unreadable.push(name);
        delete fields[name];
      }
    }
  });
  return { records, findings };
}

// The records name the field in their type errors ("Drama.noOfSeasons: …"),
// which gives the finding a path down to that field.
const FIELD_ERROR = /^\w+\.(\w+): (.*)$/s;

export function readDramas(view: ContentView): { records: Indexed<Drama>[]; findings: Finding[] } {
  const text = remoteText(view, RemoteKeys.ttvDramasList);
  if (text === '') return { records: [], findings: [] };
  return readRecords(
    text,
    remoteValuePath(view, RemoteKeys.ttvDramasList),
    'The drama catalogue',
    Drama.fromJson,
    'the app then reads no drama at all, and the home screen shows "No data"',
  );
}

export function readLanguages(view: ContentView): {
  records: Indexed<Language>[];
  findings: Finding[];
} {
  const text = remoteText(view, RemoteKeys.availableLanguages);
  if (text === '') return { records: [], findings: [] };
  return readRecords(
    text,
    remoteValuePath(view, RemoteKeys.availableLanguages),
    'The language list',
    Language.fromJson,
    'the app then reads no language at all, and the language screen lists none',
  );
}

/** A season of a drama whose collection can hold documents. */
export interface SeasonRef {
  readonly drama: Drama;
  readonly collectionId: string;
  readonly seasonNo: number;
  readonly documentKey: string;
  readonly versionKey: string;
}

// Firestore's rules for a collection id; the id also ends up in a document path.
const MAX_ID_BYTES = 1500;
const RESERVED_ID = /^__.*__$/s;

/** Why Firestore refuses a collection id; undefined when it takes it. */
export function collectionIdProblem(collectionId: string): string | undefined {
  if (collectionId.includes('/')) return 'it holds a "/"';
  if (collectionId === '.' || collectionId === '..') return 'Firestore takes no id "." or ".."';
  if (RESERVED_ID.test(collectionId)) {
    return 'Firestore keeps ids that start and end with "__" for itself';
  }
  if (!collectionId.isWellFormed()) return 'it is not valid UTF-8 (a lone surrogate)';
  if (Buffer.byteLength(collectionId, 'utf8') > MAX_ID_BYTES) {
    return `it is longer than Firestore's ${MAX_ID_BYTES} bytes`;
  }
  return undefined;
}

/** A collection name that makes a valid document path under "Production/TalvoTv". */
export function usableCollectionId(collectionId: string | undefined): collectionId is string {
  return (
    collectionId !== undefined &&
    collectionId !== '' &&
    collectionIdProblem(collectionId) === undefined
  );
}

/** Season 1 to 5 of a drama; undefined when its collectionId cannot name documents. */
export function seasonRef(drama: Drama, seasonNo: number): SeasonRef | undefined {
  const collectionId = drama.collectionId;
  if (!usableCollectionId(collectionId)) return undefined;
  const path = seasonDocumentPath(collectionId, seasonNo);
  const versionKey = dbVersionKey(collectionId, seasonNo);
  if (path === undefined || versionKey === undefined) return undefined;
  return { drama, collectionId, seasonNo, documentKey: documentKey(path), versionKey };
}

/**
 * All five possible season documents of every drama that builds, in the
 * catalogue and in the catalogues that conditions give; each document once.
 */
export function catalogueSeasons(view: ContentView): SeasonRef[] {
  const seasons: SeasonRef[] = [];
  const seen = new Set<string>();
  for (const drama of everyDrama(view)) {
    for (const seasonNo of SEASON_NUMBERS) {
      const ref = seasonRef(drama, seasonNo);
      if (ref === undefined || seen.has(ref.documentKey)) continue;
      seen.add(ref.documentKey);
      seasons.push(ref);
    }
  }
  return seasons;
}

/** The dramas that build, of the catalogue and then of each condition's catalogue. */
export function everyDrama(view: ContentView): Drama[] {
  return [view, ...conditionWorlds(view).map((world) => world.view)].flatMap((v) =>
    readDramas(v).records.map((r) => r.record),
  );
}

export function documentPath(key: string): string {
  return step('documents', key);
}

/** A label for a drama in messages. */
export function dramaLabel(drama: Drama): string {
  return JSON.stringify(drama.id ?? drama.name ?? drama.collectionId ?? '');
}

export function messageOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
