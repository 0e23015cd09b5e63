/**
 * One table of cases for every remote settings backend: the content file's
 * (with the device store's stand-in) and the fake the screen tests use, and
 * the Firebase web adapter over the real SDK answered at its fetch endpoint
 * (contract.test.ts). So none can drift from another.
 */
import type { RemoteSettings } from './types';

export type Values = Record<string, string>;

/** What a subject is made of: the values activated before, the server's, and its clock. */
export interface Setup {
  readonly activated: Values;
  readonly server: Values;
  readonly failFetch: boolean;
  readonly failActivate: boolean;
  readonly now: () => number;
}

export interface Subject {
  readonly name: string;
  /** Opens the settings; `serve` changes what the server answers from then on. */
  open(setup: Setup): Promise<{ settings: RemoteSettings; serve(values: Values): void }>;
  /** Whether it can be made to fail an activation (the real SDK's device store cannot). */
  readonly canFailActivate: boolean;
}

type Step =
  | readonly ['fetch', number]
  | readonly ['activate', boolean | 'rejects']
  | readonly ['fetch fails']
  | readonly ['at', number]
  | readonly ['serve', Values]
  | readonly ['reads', Record<string, readonly [string, number, boolean]>];

interface Case {
  readonly activated?: Values;
  readonly server?: Values;
  readonly failFetch?: boolean;
  readonly failActivate?: boolean;
  readonly steps: readonly Step[];
}

const HOUR = 60 * 60;

const cases: Record<string, Case> = {
  'values activated before are read as texts, whole numbers and switches': {
    activated: { t: 'Talvo', n: ' -42 ', f: '1.5', b: 'TRUE', no: 'yes' },
    steps: [
      [
        'reads',
        {
          t: ['Talvo', 0, false],
          n: [' -42 ', -42, false],
          f: ['1.5', 0, false],
          b: ['TRUE', 0, true],
          no: ['yes', 0, false],
          absent: ['', 0, false],
        },
      ],
    ],
  },
  'a fetch alone changes nothing; the activation makes the fetched values current': {
    activated: { x: '1' },
    server: { x: '2' },
    steps: [
      ['fetch', HOUR],
      ['reads', { x: ['1', 1, false] }],
      ['activate', true],
      ['reads', { x: ['2', 2, false] }],
    ],
  },
  'an activation answers false when nothing changed, and when nothing was fetched': {
    activated: { x: '1' },
    server: { x: '1' },
    steps: [
      ['activate', false],
      ['fetch', HOUR],
      ['activate', false],
      ['reads', { x: ['1', 1, false] }],
    ],
  },
  'keys the server no longer has are gone after the activation': {
    activated: { x: '1', y: 'true' },
    server: { x: '1' },
    steps: [
      ['fetch', HOUR],
      ['activate', true],
      ['reads', { x: ['1', 1, false], y: ['', 0, false] }],
    ],
  },
  'a fetch no older than the cache expiration is reused; an older one is not': {
    server: { v: '1' },
    steps: [
      ['at', 5 * HOUR * 1000],
      ['fetch', HOUR],
      ['serve', { v: '2' }],
      ['at', 6 * HOUR * 1000],
      ['fetch', HOUR],
      ['activate', true],
      ['reads', { v: ['1', 1, false] }],
      ['at', 6 * HOUR * 1000 + 1],
      ['fetch', HOUR],
      ['activate', true],
      ['reads', { v: ['2', 2, false] }],
    ],
  },
  'a failed fetch rejects and leaves the values as they were': {
    activated: { x: '1' },
    server: { x: '2' },
    failFetch: true,
    steps: [['fetch fails'], ['activate', false], ['reads', { x: ['1', 1, false] }]],
  },
  'a failed activation rejects and leaves the values as they were': {
    activated: { x: '1' },
    server: { x: '2' },
    failActivate: true,
    steps: [
      ['fetch', HOUR],
      ['activate', 'rejects'],
      ['reads', { x: ['1', 1, false] }],
    ],
  },
};

/** Runs the table against each subject. */
export function remoteSettingsContract(subjects: readonly Subject[]): void {
  describe.each(subjects)('remote settings contract: $name', (subject) => {
    const runnable = Object.entries(cases).filter(
      ([, c]) => subject.canFailActivate || !c.failActivate,
    );
    it.each(runnable)('%s', async (_name, c) => {
      let time = 0;
      const { settings, serve } = await subject.open({
        activated: c.activated ?? {},
        server: c.server ?? {},
        failFetch: c.failFetch ?? false,
        failActivate: c.failActivate ?? false,
        now: () => time,
      });
      for (const step of c.steps) {
        switch (step[0]) {
          case 'fetch':
            await settings.fetch(step[1]);
            break;
          case 'fetch fails':
            await expect(settings.fetch(HOUR)).rejects.toThrow();
            break;
          case 'activate':
            if (step[1] === 'rejects') await expect(settings.activate()).rejects.toThrow();
            else expect(await settings.activate()).toBe(step[1]);
            break;
          case 'at':
            time = step[1];
            break;
          case 'serve':
            serve(step[1]);
            break;
          case 'reads': {
            const expected = step[1];
            const read = Object.fromEntries(
              Object.keys(expected).map((key) => [
                key,
                [settings.getString(key), settings.getInt(key), settings.getBool(key)],
              ]),
            );
            expect(read).toEqual(expected);
          }
        }
      }
    });
  });
}
