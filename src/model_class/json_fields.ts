import { isJsonObject, jsonTypeOf } from '@/platform/json_shapes';

/**
 * Readers for the fields of one decoded JSON object. A value of the wrong JSON
 * type is a TypeError that names the record and the field; null counts as a
 * missing key.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export { jsonTypeOf };

export function asJsonObject(json: unknown, record: string): JsonObject {
  if (!isJsonObject(json)) {
    throw new TypeError(`${record}: expected a JSON object, got ${jsonTypeOf(json)}`);
  }
  return json;
}

/** The object's own member, never one inherited such as "constructor". */
export function ownMember(json: object, key: string): unknown {
  return Object.hasOwn(json, key) ? (json as JsonObject)[key] : undefined;
}

// The readers below take a member's value, read by name at the call site
// (`json.title`): one record shape then stays a fast property load, which
// matters for seasons of a thousand episodes. `field` names it in errors.

export function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`${field}: expected text, got ${jsonTypeOf(value)}`);
}

export function optionalWholeNumber(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const got = typeof value === 'number' ? `the number ${value}` : jsonTypeOf(value);
  throw new TypeError(`${field}: expected a whole number, got ${got}`);
}

export function optionalList(value: unknown, field: string): readonly unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  throw new TypeError(`${field}: expected a list, got ${jsonTypeOf(value)}`);
}

/** The text form of any JSON value; missing or null reads as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Decodes a JSON text that must hold an array, naming what it was in any error. */
export function parseJsonArray(text: string, what: string): readonly unknown[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new SyntaxError(`${what} is not JSON: ${reason}`);
  }
  if (!Array.isArray(decoded)) {
    throw new TypeError(`${what}: expected a JSON array, got ${jsonTypeOf(decoded)}`);
  }
  return decoded;
}

/** Builds one record per element of a JSON array text, in order. */
export function recordsFromJsonText<R>(
  text: string,
  what: string,
  fromJson: (json: unknown) => R,
): R[] {
  return parseJsonArray(text, what).map((element) => fromJson(element));
}
