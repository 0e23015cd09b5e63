/**
 * The app's one set of JSON shape checks, for data at the points where it
 * enters: decoded files, stored values, SDK answers. No imports, so any layer
 * and the operator tools can use it.
 */

/** A JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON object whose every member is a text. */
export function isTextRecord(value: unknown): value is Record<string, string> {
  return isJsonObject(value) && Object.values(value).every((member) => typeof member === 'string');
}

/** The JSON type of a decoded value, as error messages name it: "null", "array", "object", "string", … */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
