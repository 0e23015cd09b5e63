import type { ListSink } from './list_stream';
import { recordsFromJsonText } from '@/model_class/json_fields';
import { debugPrint } from '@/platform/debug_log';

/**
 * Publishes the records of a remote JSON array text; the empty text is an
 * empty list. A malformed text is printed and published as an empty list, so
 * the screen shows its empty state instead of waiting forever.
 */
export function publishRecordList<R>(
  sink: ListSink<R>,
  text: string,
  what: string,
  fromJson: (json: unknown) => R,
): void {
  let records: readonly R[] = [];
  if (text !== '') {
    try {
      records = recordsFromJsonText(text, what, fromJson);
    } catch (error) {
      debugPrint(error);
    }
  }
  sink.add(records);
}
