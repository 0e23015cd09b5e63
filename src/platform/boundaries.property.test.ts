import { fc, test } from '@fast-check/jest';

import { parseContentText, remoteConfigValues } from './content/file';
import { loadPreferenceStore, type DeviceStorage } from './preferences';
import { readRemoteBool, readRemoteInt } from './remote_settings/values';
import { captureDebugLog } from '../../test/debug_log_capture';

// Texts that look like what operators and devices hold: JSON of any shape,
// near-miss numbers and switches, and plain noise.
const jsonText = fc.jsonValue().map((value) => JSON.stringify(value));
const numberLike = fc
  .tuple(
    fc.constantFrom('', ' ', '\t', '+', '-'),
    fc.string({ unit: fc.constantFrom('0', '1', '9', '.', 'e', ' ', '-') }),
  )
  .map(([a, b]) => a + b);
const anyText = fc.oneof(
  fc.string(),
  jsonText,
  numberLike,
  fc.constantFrom('true', 'TRUE', 'yes', '1'),
);

describe('remote value reads of any text', () => {
  test.prop([anyText], { numRuns: 2000 })(
    'a switch is true only for "true" in any case',
    (text) => {
      expect(readRemoteBool(text)).toBe(text.toLowerCase() === 'true');
    },
  );

  test.prop([anyText], { numRuns: 2000 })(
    'a whole number is a safe integer, 0 for non-numbers',
    (text) => {
      const value = readRemoteInt(text);
      expect(Number.isSafeInteger(value)).toBe(true);
      if (!/^\s*[+-]?\d+\s*$/.test(text)) expect(value).toBe(0);
    },
  );

  test.prop([fc.integer({ min: -1e9, max: 1e9 }), fc.constantFrom('', ' ', '\n')])(
    'a written whole number reads back',
    (n, pad) => {
      expect(readRemoteInt(pad + String(n) + pad)).toBe(n);
    },
  );
});

describe('content files of any shape', () => {
  const contentLike = fc.record(
    {
      remoteConfig: fc.oneof(
        fc.jsonValue(),
        fc.record({
          parameters: fc.dictionary(
            fc.string(),
            fc.oneof(
              fc.jsonValue(),
              fc.record({
                defaultValue: fc.record({ value: fc.oneof(fc.string(), fc.jsonValue()) }),
              }),
            ),
          ),
        }),
      ),
      documents: fc.oneof(
        fc.jsonValue(),
        fc.dictionary(fc.string(), fc.dictionary(fc.string(), fc.jsonValue())),
      ),
      failures: fc.oneof(fc.jsonValue(), fc.array(fc.string())),
    },
    { requiredKeys: [] },
  );

  test.prop(
    [
      fc.oneof(
        fc.string(),
        jsonText,
        contentLike.map((c) => JSON.stringify(c)),
      ),
    ],
    {
      numRuns: 2000,
    },
  )('parse to a content file or a clear error, never a throw', (text) => {
    const load = parseContentText(text);
    if (load.kind === 'ok') {
      const values = remoteConfigValues(load.content);
      for (const value of values.values()) expect(typeof value).toBe('string');
    } else {
      expect(load.error.message).toMatch(/^Content file is/);
    }
  });
});

describe('stored preferences of any shape', () => {
  const log = captureDebugLog();
  const device = (items: Record<string, string>): DeviceStorage => ({
    getAllKeys: async () => Object.keys(items),
    multiGet: async (keys) => keys.map((key) => [key, items[key] ?? null] as const),
    setItem: async () => {},
    removeItem: async () => {},
  });

  test.prop(
    [
      fc.dictionary(
        fc.string().map((k) => `pref:${k}`),
        fc.oneof(fc.string(), jsonText),
      ),
    ],
    {
      numRuns: 1000,
    },
  )('load without throwing and read back only values of the asked type', async (items) => {
    const store = await loadPreferenceStore(device(items));
    for (const deviceKey of Object.keys(items)) {
      const key = deviceKey.slice('pref:'.length);
      const text = store.getString(key);
      const whole = store.getInt(key);
      const real = store.getDouble(key);
      expect(text === undefined || typeof text === 'string').toBe(true);
      expect(whole === undefined || Number.isInteger(whole)).toBe(true);
      expect(real === undefined || Number.isFinite(real)).toBe(true);
      // At most one reader answers: a value has exactly one type.
      expect([text, whole, real].filter((v) => v !== undefined).length).toBeLessThanOrEqual(1);
    }
    expect(log.lines.every((line) => line.startsWith('Preference "'))).toBe(true);
  });
});
