import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RemoteBackend } from './types';
import { hasFailure, remoteConfigValues, type ContentLoad } from '@/platform/content/file';
import { debugPrint } from '@/platform/debug_log';
import { onceWhenIdle } from '@/platform/idle';
import { isJsonObject, isTextRecord } from '@/platform/json_shapes';

const STATE_KEY = 'talvo.localRemoteConfig';

interface LocalRemoteState {
  fetched?: { at: number; values: Record<string, string> };
  active: Record<string, string>;
}

function readStoredState(json: unknown): LocalRemoteState | undefined {
  if (!isJsonObject(json)) return undefined;
  const { fetched, active = {} } = json;
  if (!isTextRecord(active)) return undefined;
  if (fetched === undefined) return { active };
  if (!isJsonObject(fetched) || typeof fetched.at !== 'number' || !isTextRecord(fetched.values)) {
    return undefined;
  }
  return { active, fetched: { at: fetched.at, values: fetched.values } };
}

export interface LocalRemoteOptions {
  /**
   * Each fetch takes the file as it is now, however young the last fetch: an
   * operator's preview shows an edit on the next reload. Builds for viewers
   * keep the cache expiration.
   */
  readonly takeEditsAtOnce?: boolean;
}

/**
 * Remote Config over the content file, with Firebase's rules: a fetch no older
 * than the cache expiration is reused, and only activated values are read.
 * Fetched and activated values persist, so a later run without the content
 * file still reads what was activated before.
 */
export async function openLocalRemoteBackend(
  loadContent: () => Promise<ContentLoad>,
  now: () => number = Date.now,
  { takeEditsAtOnce = false }: LocalRemoteOptions = {},
): Promise<RemoteBackend> {
  const state = await readState();
  let active = new Map(Object.entries(state.active));
  // The device copy is written once the start-up's frames are drawn, as one
  // write for a fetch and its activation; the values in memory serve meanwhile.
  const writeSoon = onceWhenIdle((values: LocalRemoteState) => void writeState(values));

  return {
    async fetch(cacheExpirationSeconds) {
      const content = await loadContent();
      if (content.kind === 'unreadable') throw content.error;
      if (hasFailure(content, 'remoteConfig.fetch')) {
        throw new Error('Remote Config fetch failed: the server could not be reached');
      }
      const reusable = state.fetched && isFresh(state.fetched.at, now(), cacheExpirationSeconds);
      if (reusable && !takeEditsAtOnce) return;
      state.fetched = {
        at: now(),
        values: Object.fromEntries(remoteConfigValues(content.content)),
      };
      writeSoon(state);
    },
    async activate() {
      const content = await loadContent();
      if (hasFailure(content, 'remoteConfig.activate')) {
        throw new Error('Remote Config activation failed');
      }
      if (!state.fetched) return false;
      const next = new Map(Object.entries(state.fetched.values));
      const changed = !sameValues(active, next);
      active = next;
      state.active = state.fetched.values;
      writeSoon(state);
      return changed;
    },
    rawValue: (key) => active.get(key),
  };
}

/**
 * Whether a fetch made at `fetchedAt` may still be reused. A time after now
 * means the clock was once set ahead: counted as expired, or the values kept
 * then would outlive every later fetch.
 */
function isFresh(fetchedAt: number, now: number, cacheExpirationSeconds: number): boolean {
  const age = now - fetchedAt;
  return age >= 0 && age <= cacheExpirationSeconds * 1000;
}

async function readState(): Promise<LocalRemoteState> {
  try {
    const raw = await AsyncStorage.getItem(STATE_KEY);
    if (raw === null) return { active: {} };
    const parsed = readStoredState(JSON.parse(raw));
    if (parsed) return parsed;
    debugPrint('Stored remote values are unreadable and were dropped');
  } catch (error) {
    debugPrint(error);
  }
  return { active: {} };
}

async function writeState(state: LocalRemoteState): Promise<void> {
  try {
    await AsyncStorage.setItem(STATE_KEY, JSON.stringify(state));
  } catch (error) {
    // The values still serve this run; only the next start loses them.
    debugPrint(error);
  }
}

function sameValues(a: Map<string, string>, b: Map<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
