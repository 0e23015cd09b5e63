/**
 * The preference store for unit tests, and an in-memory device for the real
 * one. The fake keeps the real store's contract (preferences/contract.test.ts
 * holds both to one table of cases) and records what was asked of it.
 */
import type { DeviceStorage } from './index';
import type { PreferenceStore } from './types';
import { debugPrint } from '@/platform/debug_log';

export type StoredPreference = string | number;

type Kind = 'text' | 'whole number' | 'real number';

/**
 * The fake's contents by key. A value put in directly is a text, a whole
 * number when it is one, else a real number; the setters record the kind they
 * wrote, so a real number written as 2 still reads only as a real number.
 */
export class PreferenceValues extends Map<string, StoredPreference> {
  private readonly kinds = new Map<string, Kind>();

  override set(key: string, value: StoredPreference): this {
    return this.put(key, value, kindOf(value));
  }

  override delete(key: string): boolean {
    this.kinds?.delete(key);
    return super.delete(key);
  }

  override clear(): void {
    this.kinds?.clear();
    super.clear();
  }

  /** The value of `key` when it was stored as `kind`, else undefined (and a log line when it holds another kind). */
  read(key: string, kind: Kind): StoredPreference | undefined {
    const stored = this.kinds.get(key);
    if (stored === undefined) return undefined;
    if (stored !== kind) {
      debugPrint(`Preference "${key}" holds a ${stored}, not a ${kind}`);
      return undefined;
    }
    return this.get(key);
  }

  put(key: string, value: StoredPreference, kind: Kind): this {
    this.kinds?.set(key, kind);
    return super.set(key, value);
  }

  entry(key: string): { value: StoredPreference; kind: Kind } | undefined {
    const kind = this.kinds.get(key);
    const value = this.get(key);
    return kind === undefined || value === undefined ? undefined : { value, kind };
  }
}

function kindOf(value: StoredPreference): Kind {
  if (typeof value === 'string') return 'text';
  return Number.isInteger(value) ? 'whole number' : 'real number';
}

export interface FakePreferenceStore extends PreferenceStore {
  /** The current contents; tests may read or change them directly. */
  readonly values: PreferenceValues;
  /** Every write in order; `undefined` is a removal. */
  readonly writes: { key: string; value: StoredPreference | undefined }[];
}

/**
 * A preference store holding `initial`. A key reads only with the getter of
 * the kind it holds (text, whole number, real number). With `failWrites` the
 * device refuses every write: memory changes at once, as in the real store,
 * and goes back to what it held when the write's promise rejects.
 */
export function fakePreferenceStore(
  initial: Record<string, StoredPreference> = {},
  options: { failWrites?: boolean } = {},
): FakePreferenceStore {
  const values = new PreferenceValues();
  for (const [key, value] of Object.entries(initial)) values.set(key, value);
  // What the device holds, which a refused write goes back to.
  const kept = new Map(Object.entries(initial).map(([key]) => [key, values.entry(key)]));
  const latest = new Map<string, number>();
  let count = 0;
  const writes: FakePreferenceStore['writes'] = [];

  const write = (key: string, value: StoredPreference | undefined, kind: Kind): Promise<void> => {
    writes.push({ key, value });
    if (value === undefined) values.delete(key);
    else values.put(key, value, kind);
    const ticket = ++count;
    latest.set(key, ticket);
    if (!options.failWrites) {
      kept.set(key, values.entry(key));
      return Promise.resolve();
    }
    return Promise.resolve().then(() => {
      if (latest.get(key) === ticket) {
        const before = kept.get(key);
        if (before === undefined) values.delete(key);
        else values.put(key, before.value, before.kind);
      }
      throw new Error(`The device refused to store ${key}`);
    });
  };

  return {
    values,
    writes,
    getString: (key) => values.read(key, 'text') as string | undefined,
    getInt: (key) => values.read(key, 'whole number') as number | undefined,
    getDouble: (key) => values.read(key, 'real number') as number | undefined,
    setString: (key, value) => write(key, value, 'text'),
    setInt: (key, value) =>
      value !== undefined && !Number.isInteger(value)
        ? Promise.reject(new TypeError(`Preference "${key}" takes a whole number, not ${value}`))
        : write(key, value, 'whole number'),
    setDouble: (key, value) =>
      value !== undefined && !Number.isFinite(value)
        ? Promise.reject(new TypeError(`Preference "${key}" takes a finite number, not ${value}`))
        : write(key, value, 'real number'),
  };
}

export interface MemoryDevice extends DeviceStorage {
  /** The device's items by device key ("pref:…" for preferences). */
  readonly items: Map<string, string>;
  /** How many of the next device writes fail. */
  refusals: number;
}

/** The device store in memory, for the real preference store in tests. */
export function memoryDevice(initial: Record<string, string> = {}): MemoryDevice {
  const items = new Map(Object.entries(initial));
  const refuse = () => {
    if (device.refusals <= 0) return;
    device.refusals -= 1;
    throw new Error('disk full');
  };
  const device: MemoryDevice = {
    items,
    refusals: 0,
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    setItem: async (key, value) => {
      refuse();
      items.set(key, value);
    },
    removeItem: async (key) => {
      refuse();
      items.delete(key);
    },
  };
  return device;
}
