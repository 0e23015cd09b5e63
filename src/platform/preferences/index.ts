import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_PREFIX } from './device_keys';
import type { PreferenceStore } from './types';
import { hasFailure } from '@/platform/content/file';
import { loadLocalContent } from '@/platform/content/load';
import { contentMode } from '@/platform/content/mode';
import { debugPrint } from '@/platform/debug_log';
import { isJsonObject } from '@/platform/json_shapes';

export type { PreferenceStore } from './types';

type StoredValue =
  | { readonly t: 's'; readonly v: string }
  | { readonly t: 'i'; readonly v: number }
  | { readonly t: 'd'; readonly v: number };
type ValueType = StoredValue['t'];
type ValueOf<T extends ValueType> = { s: string; i: number; d: number }[T];

/** A stored value read back, or undefined when it is not one the store wrote. */
function storedValue(json: unknown): StoredValue | undefined {
  if (!isJsonObject(json)) return undefined;
  const { t, v } = json;
  if (t === 's' && typeof v === 'string') return { t, v };
  if (t === 'i' && Number.isSafeInteger(v)) return { t, v: v as number };
  if (t === 'd' && typeof v === 'number' && Number.isFinite(v)) return { t, v };
  return undefined;
}

/** What the store needs of the device; AsyncStorage in the app, a fake in tests. */
export interface DeviceStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

class DevicePreferenceStore implements PreferenceStore {
  // Each key's device writes run one after another, so a later write can never
  // be overtaken by an earlier one that finishes last. The last write of a key
  // stays here once settled: one entry per key written, as in `values`.
  private readonly lastWrite = new Map<string, Promise<void>>();
  // What the device holds by its last answer, which a refused write goes back to.
  private readonly onDevice: Map<string, StoredValue>;

  constructor(
    private readonly device: DeviceStorage,
    private readonly values: Map<string, StoredValue>,
  ) {
    this.onDevice = new Map(values);
  }

  getString(key: string): string | undefined {
    return this.read(key, 's');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'i');
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'd');
  }

  setString(key: string, value: string | undefined): Promise<void> {
    return this.write(key, value === undefined ? undefined : { t: 's', v: value });
  }

  setInt(key: string, value: number | undefined): Promise<void> {
    if (value !== undefined && !Number.isInteger(value)) {
      return Promise.reject(
        new TypeError(`Preference "${key}" takes a whole number, not ${value}`),
      );
    }
    return this.write(key, value === undefined ? undefined : { t: 'i', v: value });
  }

  setDouble(key: string, value: number | undefined): Promise<void> {
    if (value !== undefined && !Number.isFinite(value)) {
      return Promise.reject(
        new TypeError(`Preference "${key}" takes a finite number, not ${value}`),
      );
    }
    return this.write(key, value === undefined ? undefined : { t: 'd', v: value });
  }

  private read<T extends ValueType>(key: string, type: T): ValueOf<T> | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.t !== type) {
      debugPrint(`Preference "${key}" holds a ${typeName[stored.t]}, not a ${typeName[type]}`);
      return undefined;
    }
    // The tag was just matched; TypeScript does not narrow a generic by it.
    return stored.v as ValueOf<T>;
  }

  private write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);

    const deviceKey = KEY_PREFIX + key;
    const before = this.lastWrite.get(key) ?? Promise.resolve();
    const done: Promise<void> = before
      .catch(() => undefined)
      .then(() =>
        value === undefined
          ? this.device.removeItem(deviceKey)
          : this.device.setItem(deviceKey, JSON.stringify(value)),
      )
      .then(
        () => {
          if (value === undefined) this.onDevice.delete(key);
          else this.onDevice.set(key, value);
        },
        (error: unknown) => {
          // The device did not take it: memory goes back to what the device
          // holds, unless a newer write has replaced the value since.
          if (this.lastWrite.get(key) === done) {
            const held = this.onDevice.get(key);
            if (held === undefined) this.values.delete(key);
            else this.values.set(key, held);
          }
          throw error;
        },
      );
    this.lastWrite.set(key, done);
    return done;
  }
}

const typeName: Record<ValueType, string> = { s: 'text', i: 'whole number', d: 'real number' };

/** Loads every stored preference into memory; values of the wrong shape are logged and left out. */
export async function loadPreferenceStore(device: DeviceStorage): Promise<PreferenceStore> {
  const keys = (await device.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  const entries = await device.multiGet(keys);
  const values = new Map<string, StoredValue>();
  for (const [deviceKey, raw] of entries) {
    if (raw === null) continue;
    const key = deviceKey.slice(KEY_PREFIX.length);
    const parsed = storedValue(safeJson(raw));
    if (parsed) values.set(key, parsed);
    else debugPrint(`Preference "${key}" is unreadable and was ignored: ${raw}`);
  }
  return new DevicePreferenceStore(device, values);
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

let opened: Promise<PreferenceStore> | undefined;

/** Opens the device's preference store; opening again yields the same handle. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  opened ??= openDeviceStore().catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

async function openDeviceStore(): Promise<PreferenceStore> {
  // The local content file can make the store fail to open, for previews and tests.
  if (contentMode() === 'local' && hasFailure(await loadLocalContent(), 'preferences.open')) {
    throw new Error('Preference store could not be opened');
  }
  return loadPreferenceStore(AsyncStorage);
}
