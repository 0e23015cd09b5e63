import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DocumentDatabase, DocumentSnapshot } from './types';
import { documentKey, hasFailure, type ContentLoad } from '@/platform/content/file';
import { debugPrint } from '@/platform/debug_log';
import { onceWhenIdle } from '@/platform/idle';
import { isJsonObject } from '@/platform/json_shapes';

const CACHE_KEY = 'talvo.localDocumentCache';

// A cached entry of null records a document the server said does not exist.
type DocumentCache = Record<string, Record<string, unknown> | null>;

function isDocumentCache(json: unknown): json is DocumentCache {
  return (
    isJsonObject(json) &&
    Object.values(json).every((entry) => entry === null || isJsonObject(entry))
  );
}

/**
 * Documents of the content file, with a device cache that keeps what the
 * server answered, as Firestore's offline persistence does.
 */
export function localDocumentDatabase(loadContent: () => Promise<ContentLoad>): DocumentDatabase {
  let cache: Promise<DocumentCache> | undefined;
  const readCache = () => (cache ??= loadCache());
  // The device copy is written once the answer is on screen, once for the
  // reads up to then: writing the whole cache's text (a long season's is
  // 140 KB) in the turn after the answer held back the frame showing it. The
  // cache in memory answers reads meanwhile.
  const writeSoon = onceWhenIdle((cached: DocumentCache) => void writeCache(cached));

  return {
    async getDocument(path, source): Promise<DocumentSnapshot> {
      const content = await loadContent();
      const key = documentKey(path);
      if (source === 'cache') {
        if (hasFailure(content, 'documents.cache')) {
          throw new Error(`Firestore cache read of ${key} failed`);
        }
        const cached = await readCache();
        if (!(key in cached)) {
          throw new Error(`Failed to get document ${key} from cache: it is not cached`);
        }
        return snapshot(cached[key] ?? undefined);
      }
      if (content.kind === 'unreadable') throw content.error;
      if (hasFailure(content, 'documents.server')) {
        throw new Error(`Failed to get document ${key} from server: the client is offline`);
      }
      const data = content.content.documents[key];
      const cached = await readCache();
      cached[key] = data ?? null;
      writeSoon(cached);
      return snapshot(data);
    },
  };
}

function snapshot(data: Readonly<Record<string, unknown>> | undefined): DocumentSnapshot {
  return { exists: data !== undefined, data };
}

async function loadCache(): Promise<DocumentCache> {
  try {
    const raw = await AsyncStorage.getItem(CACHE_KEY);
    if (raw === null) return {};
    const parsed: unknown = JSON.parse(raw);
    if (isDocumentCache(parsed)) return parsed;
    debugPrint('The document cache is unreadable and was dropped');
  } catch (error) {
    debugPrint(error);
  }
  return {};
}

async function writeCache(cache: DocumentCache): Promise<void> {
  try {
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(cache));
  } catch (error) {
    debugPrint(error);
  }
}
