/**
 * Remote settings for unit tests. They keep the real ones' contract
 * (remote_settings/contract.test.ts holds both to one table of cases) and
 * count what was asked of them.
 */
import type { RemoteSettings } from './types';
import { remoteSettingsOver } from './values';

export interface FakeRemoteSettings extends RemoteSettings {
  /** The activated values; tests may change them directly. */
  readonly values: Map<string, string>;
  /** What the server would answer a fetch; tests may change it directly. */
  readonly server: Map<string, string>;
  fetchCalls: number;
  activateCalls: number;
}

/**
 * Remote settings whose activated values are `values`, read with the app's
 * own rules: absent texts are "", switches true only for "true" in any case,
 * numbers whole with optional sign and white space, 0 otherwise. A fetch takes
 * the server's values (`server`, by default the activated ones) unless the
 * last fetch is no older than the cache expiration by `now` (as the Firebase SDK rules); an activation
 * makes them current and answers whether anything changed.
 */
export function fakeRemoteSettings(
  values: Record<string, string> = {},
  options: {
    server?: Record<string, string>;
    failFetch?: boolean;
    failActivate?: boolean;
    now?: () => number;
  } = {},
): FakeRemoteSettings {
  const activated = new Map<string, string>(Object.entries(values));
  const server = new Map<string, string>(Object.entries(options.server ?? values));
  const now = options.now ?? Date.now;
  let fetched: { at: number; values: Map<string, string> } | undefined;
  const settings = remoteSettingsOver({
    fetch: async (cacheExpirationSeconds) => {
      fake.fetchCalls += 1;
      if (options.failFetch) throw new Error('The remote configuration could not be fetched');
      if (fetched && now() - fetched.at <= cacheExpirationSeconds * 1000) return;
      fetched = { at: now(), values: new Map(server) };
    },
    activate: async () => {
      fake.activateCalls += 1;
      if (options.failActivate) throw new Error('The remote configuration could not be activated');
      if (!fetched) return false;
      const next = fetched.values;
      const changed =
        next.size !== activated.size ||
        [...next].some(([key, value]) => activated.get(key) !== value);
      activated.clear();
      for (const [key, value] of next) activated.set(key, value);
      return changed;
    },
    rawValue: (key) => activated.get(key),
  });
  const fake: FakeRemoteSettings = {
    ...settings,
    values: activated,
    server,
    fetchCalls: 0,
    activateCalls: 0,
  };
  return fake;
}
