import { isJsonObject, jsonTypeOf } from '@/platform/json_shapes';

/** Services a content file can make fail, for previews and tests. */
export const CONTENT_FAILURES = [
  'remoteConfig.fetch',
  'remoteConfig.activate',
  'preferences.open',
  'documents.server',
  'documents.cache',
] as const;
export type ContentFailure = (typeof CONTENT_FAILURES)[number];

export interface ContentParameter {
  readonly defaultValue?: { readonly value?: string; readonly [key: string]: unknown };
  readonly [key: string]: unknown;
}

export type ContentParameters = Readonly<Record<string, ContentParameter>>;

/** A Remote Config template as Firebase exports it, documents as Firestore stores them. */
export interface ContentFile {
  readonly remoteConfig: {
    readonly parameters: ContentParameters;
    readonly parameterGroups: Readonly<
      Record<string, { readonly parameters: ContentParameters; readonly [key: string]: unknown }>
    >;
    readonly [key: string]: unknown;
  };
  readonly documents: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly failures: readonly string[];
}

export interface ContentIssue {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

export type ContentCheck =
  | { readonly success: true; readonly data: ContentFile }
  | { readonly success: false; readonly issues: readonly ContentIssue[] };

type Path = readonly (string | number)[];

/**
 * A map keyed by names the file chooses. Without a prototype, a key such as
 * "__proto__" is an entry like any other instead of replacing the prototype
 * (and with it dropping the entry from every walk over the map).
 */
function keyedMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/**
 * Checks the shape of a decoded content file, reporting every place that is
 * wrong. Members the app does not read (conditions, etags) are kept as they are.
 * Written out by hand: this runs on the start-up path of every local build.
 */
export function checkContentFile(json: unknown): ContentCheck {
  const issues: ContentIssue[] = [];
  const expected = (path: Path, what: string, value: unknown) =>
    issues.push({ path, message: `expected ${what}, got ${jsonTypeOf(value)}` });
  const objectAt = (value: unknown, path: Path): Record<string, unknown> | undefined => {
    if (isJsonObject(value)) return value;
    expected(path, 'an object', value);
    return undefined;
  };
  const parametersAt = (value: unknown, path: Path): ContentParameters => {
    if (value === undefined) return {};
    const parameters = objectAt(value, path) ?? {};
    for (const [key, parameter] of Object.entries(parameters)) {
      const entry = objectAt(parameter, [...path, key]);
      if (entry?.defaultValue === undefined) continue;
      const defaultValue = objectAt(entry.defaultValue, [...path, key, 'defaultValue']);
      const text = defaultValue?.value;
      if (text !== undefined && typeof text !== 'string') {
        expected([...path, key, 'defaultValue', 'value'], 'a text', text);
      }
    }
    return parameters as ContentParameters;
  };

  const file = objectAt(json, []);
  if (file === undefined) return { success: false, issues };

  const remote = objectAt(file.remoteConfig, ['remoteConfig']) ?? {};
  const parameters = parametersAt(remote.parameters, ['remoteConfig', 'parameters']);
  const groups = keyedMap<{ parameters: ContentParameters }>();
  if (remote.parameterGroups !== undefined) {
    const raw = objectAt(remote.parameterGroups, ['remoteConfig', 'parameterGroups']) ?? {};
    for (const [name, group] of Object.entries(raw)) {
      const path = ['remoteConfig', 'parameterGroups', name];
      const entry = objectAt(group, path);
      if (entry === undefined) continue;
      groups[name] = {
        ...entry,
        parameters: parametersAt(entry.parameters, [...path, 'parameters']),
      };
    }
  }

  const documents = keyedMap<Readonly<Record<string, unknown>>>();
  if (file.documents !== undefined) {
    for (const [key, fields] of Object.entries(objectAt(file.documents, ['documents']) ?? {})) {
      const entry = objectAt(fields, ['documents', key]);
      if (entry !== undefined) documents[key] = entry;
    }
  }

  const failures: string[] = [];
  if (file.failures !== undefined) {
    if (!Array.isArray(file.failures)) expected(['failures'], 'a list', file.failures);
    else
      file.failures.forEach((failure: unknown, index) => {
        if (typeof failure === 'string') failures.push(failure);
        else expected(['failures', index], 'a text', failure);
      });
  }

  if (issues.length > 0) return { success: false, issues };
  return {
    success: true,
    data: {
      ...file,
      remoteConfig: { ...remote, parameters, parameterGroups: groups },
      documents,
      failures,
    },
  };
}

export type ContentLoad =
  { kind: 'ok'; content: ContentFile } | { kind: 'unreadable'; error: Error };

/** Checks a decoded content file; the error names the first path that is wrong. */
export function parseContentFile(json: unknown): ContentLoad {
  const checked = checkContentFile(json);
  if (checked.success) return { kind: 'ok', content: checked.data };
  const issue = checked.issues[0];
  const where = issue?.path.length ? issue.path.join('.') : 'the file';
  return {
    kind: 'unreadable',
    error: new Error(`Content file is invalid at ${where}: ${issue?.message}`),
  };
}

export function parseContentText(text: string): ContentLoad {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', error: new Error(`Content file is not JSON: ${String(error)}`) };
  }
  return parseContentFile(json);
}

/**
 * Where the template keeps parameters, in the order their values apply: the
 * ungrouped ones, then each group (`group` undefined for the ungrouped ones).
 */
export function remoteConfigSources(
  content: ContentFile,
): { group: string | undefined; parameters: ContentParameters }[] {
  return [
    { group: undefined, parameters: content.remoteConfig.parameters },
    ...Object.entries(content.remoteConfig.parameterGroups).map(([group, { parameters }]) => ({
      group,
      parameters,
    })),
  ];
}

/** The template's values as texts; a parameter without a value is absent, as in Firebase. */
export function remoteConfigValues(content: ContentFile): Map<string, string> {
  const values = new Map<string, string>();
  for (const { parameters } of remoteConfigSources(content)) {
    for (const [key, parameter] of Object.entries(parameters)) {
      const value = parameter.defaultValue?.value;
      if (value !== undefined) values.set(key, value);
    }
  }
  return values;
}

export function hasFailure(load: ContentLoad, failure: ContentFailure): boolean {
  return load.kind === 'ok' && load.content.failures.includes(failure);
}

/** The document path as the content file keys it. */
export function documentKey(path: readonly string[]): string {
  return path.join('/');
}
