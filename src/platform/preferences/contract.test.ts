/**
 * One table of cases for the device preference store (over an in-memory
 * device) and for the fake the screen tests use, so the two cannot drift.
 */
import { fakePreferenceStore, memoryDevice, type StoredPreference } from './fake';
import { loadPreferenceStore } from './index';
import type { PreferenceStore } from './types';
import { captureDebugLog } from '../../../test/debug_log_capture';

type Initial = Record<string, StoredPreference>;

interface Subject {
  readonly name: string;
  open(initial: Initial, failWrites: boolean): Promise<PreferenceStore>;
}

/** What the real store wrote for `initial`: texts, whole numbers, other numbers as real numbers. */
function onDevice(initial: Initial): Record<string, string> {
  return Object.fromEntries(
    Object.entries(initial).map(([key, v]) => {
      const t = typeof v === 'string' ? 's' : Number.isInteger(v) ? 'i' : 'd';
      return [`pref:${key}`, JSON.stringify({ t, v })];
    }),
  );
}

const subjects: readonly Subject[] = [
  {
    name: 'the device store',
    async open(initial, failWrites) {
      const device = memoryDevice(onDevice(initial));
      if (failWrites) device.refusals = Number.POSITIVE_INFINITY;
      return loadPreferenceStore(device);
    },
  },
  {
    name: 'the fake',
    open: async (initial, failWrites) => fakePreferenceStore(initial, { failWrites }),
  },
];

type Getter = 'getString' | 'getInt' | 'getDouble';
type Read = readonly [Getter, string, StoredPreference | undefined];

interface Case {
  readonly initial?: Initial;
  readonly failWrites?: boolean;
  /** Writes made together; each settles as `settles` says, in order. */
  readonly act: (store: PreferenceStore) => Promise<unknown>[];
  readonly settles?: readonly ('resolves' | 'rejects' | 'type error')[];
  /** Reads right after the writes were made, before any has settled. */
  readonly meanwhile?: readonly Read[];
  /** Reads once every write has settled. */
  readonly reads: readonly Read[];
  readonly log?: readonly string[];
}

const cases: Record<string, Case> = {
  'a key never written reads as absent with every getter': {
    act: () => [],
    reads: [
      ['getString', 'k', undefined],
      ['getInt', 'k', undefined],
      ['getDouble', 'k', undefined],
    ],
  },
  'each value reads back with its own getter only, a whole real number too': {
    act: (s) => [s.setString('t', ''), s.setInt('i', 0), s.setDouble('d', 2)],
    settles: ['resolves', 'resolves', 'resolves'],
    reads: [
      ['getString', 't', ''],
      ['getInt', 'i', 0],
      ['getDouble', 'd', 2],
      ['getDouble', 'i', undefined],
      ['getInt', 'd', undefined],
      ['getString', 'i', undefined],
    ],
    log: [
      'Preference "i" holds a whole number, not a real number',
      'Preference "d" holds a real number, not a whole number',
      'Preference "i" holds a whole number, not a text',
    ],
  },
  'values given at the start read back by their kind': {
    initial: { t: 'Urdu', i: 3, d: 12.5 },
    act: () => [],
    reads: [
      ['getString', 't', 'Urdu'],
      ['getInt', 'i', 3],
      ['getDouble', 'd', 12.5],
    ],
  },
  'a write is read back at once, before the device has it': {
    act: (s) => [s.setString('language', 'English')],
    settles: ['resolves'],
    meanwhile: [['getString', 'language', 'English']],
    reads: [['getString', 'language', 'English']],
  },
  'writing undefined removes the key, with every setter': {
    initial: { t: 'x', i: 1, d: 1.5 },
    act: (s) => [
      s.setString('t', undefined),
      s.setInt('i', undefined),
      s.setDouble('d', undefined),
    ],
    settles: ['resolves', 'resolves', 'resolves'],
    reads: [
      ['getString', 't', undefined],
      ['getInt', 'i', undefined],
      ['getDouble', 'd', undefined],
    ],
  },
  'the last of several writes of one key wins': {
    act: (s) => [s.setInt('n', 1), s.setInt('n', 2), s.setInt('n', 3)],
    settles: ['resolves', 'resolves', 'resolves'],
    reads: [['getInt', 'n', 3]],
  },
  'a number not of the setter kind is refused and changes nothing': {
    initial: { i: 1, d: 1.5 },
    act: (s) => [
      s.setInt('i', 1.5),
      s.setDouble('d', Number.NaN),
      s.setDouble('d', Number.POSITIVE_INFINITY),
    ],
    settles: ['type error', 'type error', 'type error'],
    meanwhile: [
      ['getInt', 'i', 1],
      ['getDouble', 'd', 1.5],
    ],
    reads: [
      ['getInt', 'i', 1],
      ['getDouble', 'd', 1.5],
    ],
  },
  'a refused write is seen until the device answers, then the stored value is back': {
    initial: { language: 'Urdu' },
    failWrites: true,
    act: (s) => [s.setString('language', 'English')],
    settles: ['rejects'],
    meanwhile: [['getString', 'language', 'English']],
    reads: [['getString', 'language', 'Urdu']],
  },
  'a refused write of a new key leaves nothing behind': {
    failWrites: true,
    act: (s) => [s.setString('language', 'English')],
    settles: ['rejects'],
    reads: [['getString', 'language', undefined]],
  },
  'a refused removal keeps the stored value': {
    initial: { urlCode: 'episodesList' },
    failWrites: true,
    act: (s) => [s.setString('urlCode', undefined)],
    settles: ['rejects'],
    meanwhile: [['getString', 'urlCode', undefined]],
    reads: [['getString', 'urlCode', 'episodesList']],
  },
  'after two refused writes of one key, the stored value is back, not the first refused one': {
    initial: { language: 'Urdu' },
    failWrites: true,
    act: (s) => [s.setString('language', 'English'), s.setString('language', 'Punjabi')],
    settles: ['rejects', 'rejects'],
    reads: [['getString', 'language', 'Urdu']],
  },
};

describe.each(subjects)('preference store contract: $name', (subject) => {
  const log = captureDebugLog();

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const store = await subject.open(c.initial ?? {}, c.failWrites ?? false);
    const writes = c.act(store);
    const meanwhile = (c.meanwhile ?? []).map(([getter, key]) => store[getter](key));
    const outcomes = await Promise.all(
      writes.map((write) =>
        write.then(
          () => 'resolves',
          (error: unknown) => (error instanceof TypeError ? 'type error' : 'rejects'),
        ),
      ),
    );
    expect(outcomes).toEqual(c.settles ?? []);
    expect(meanwhile).toEqual((c.meanwhile ?? []).map(([, , value]) => value));
    expect(c.reads.map(([getter, key]) => store[getter](key))).toEqual(
      c.reads.map(([, , value]) => value),
    );
    expect(log.lines).toEqual(c.log ?? []);
  });
});
