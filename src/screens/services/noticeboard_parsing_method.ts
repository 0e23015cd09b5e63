import { jsonTypeOf, ownMember, parseJsonArray } from '@/model_class/json_fields';
import { isJsonObject } from '@/platform/json_shapes';

/** Picks one language's message out of a season's notice-board text. */
export class NoticeBoardParsingMethod {
  /**
   * The message for `languageCode`, or "" when the first object has no such
   * member or it is null. Throws when the text is not an array whose first
   * element is an object, or when the member is not text.
   */
  static getMessage(message: string, languageCode: string): string {
    const decoded = parseJsonArray(message, 'The notice-board text');
    if (decoded.length === 0) {
      throw new RangeError('The notice-board text is an empty array');
    }
    const first = decoded[0];
    if (!isJsonObject(first)) {
      throw new TypeError(
        `The notice-board text: expected an object as first element, got ${jsonTypeOf(first)}`,
      );
    }
    const entry = ownMember(first, languageCode);
    if (entry === undefined || entry === null) return '';
    if (typeof entry !== 'string') {
      throw new TypeError(
        `The notice-board message for "${languageCode}": expected text, got ${jsonTypeOf(entry)}`,
      );
    }
    return entry;
  }
}
