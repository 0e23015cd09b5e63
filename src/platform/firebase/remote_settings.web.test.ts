// The web adapter over the real Remote Config SDK, its fetch endpoint
// answered as the service answers: what the app sees when the project has no
// template, when nothing changed, when the service throttles, and when the
// request never gets an answer.
import { deleteApp, getApps } from 'firebase/app';

import { openFirebaseRemoteBackend } from './remote_settings.web';
import { useFirebaseWebSettings } from '../../../test/firebase_web_sdk';
import {
  remoteConfigEndpoint,
  type RemoteConfigEndpoint,
} from '../../../test/remote_config_endpoint';
import { REMOTE_FETCH_TIMEOUT_MS } from '@/platform/remote_settings/types';
import { remoteSettingsOver } from '@/platform/remote_settings/values';

jest.mock('@firebase/installations', () =>
  require('../../../test/firebase_web_sdk').installationsStandIn(),
);

const projectId = 'talvo-remote';
const HOUR = 60 * 60;
const realFetch = globalThis.fetch;
let endpoint: RemoteConfigEndpoint;
let clock = 0;

beforeAll(() => useFirebaseWebSettings(projectId));
beforeEach(() => {
  // The SDK's clock: each fetch below comes hours after the one before.
  clock = Date.UTC(2026, 0, 1);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  endpoint = remoteConfigEndpoint({ projectId, apiKey: 'test-api-key' }, { appVersion: '7' });
  globalThis.fetch = endpoint.fetch;
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await Promise.all(getApps().map((app) => deleteApp(app)));
  globalThis.fetch = realFetch;
  delete process.env.EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE;
});

/** A fetch whose cache has expired: made hours after the last. */
function fetchLater(settings: { fetch(seconds: number): Promise<void> }): Promise<void> {
  clock += 2 * HOUR * 1000;
  if (!jest.isMockFunction(Date.now)) jest.setSystemTime(clock);
  return settings.fetch(HOUR);
}

/** From here on timers wait for the test: for a fetch that waits on its time limit. */
function stopTheClock(): void {
  jest.restoreAllMocks();
  jest.useFakeTimers({ now: clock });
}

/** Remote settings with the template's values fetched and activated once. */
async function activatedOnce() {
  const settings = remoteSettingsOver(await openFirebaseRemoteBackend());
  await fetchLater(settings);
  await settings.activate();
  expect(settings.getInt('appVersion')).toBe(7);
  return settings;
}

describe('the Firebase web remote settings', () => {
  it('ask again with the ETag they hold, and keep their values when the service answers NO_CHANGE', async () => {
    const settings = await activatedOnce();
    await fetchLater(settings);
    expect(endpoint.requests.map((r) => r.ifNoneMatch)).toEqual(['*', 'etag-1']);
    await expect(settings.activate()).resolves.toBe(false);
    expect(settings.getInt('appVersion')).toBe(7);
  });

  it('keep the values activated before when the project has no template', async () => {
    const settings = await activatedOnce();
    endpoint.answer = 'no template';
    await fetchLater(settings);
    await settings.activate();
    expect(settings.getInt('appVersion')).toBe(7);
  });

  it('fail a fetch the service refuses, and read what was activated before', async () => {
    const settings = await activatedOnce();
    endpoint.answer = { status: 403 };
    endpoint.values = { appVersion: '8' };
    await expect(fetchLater(settings)).rejects.toThrow('403');
    await expect(settings.activate()).resolves.toBe(false);
    expect(settings.getInt('appVersion')).toBe(7);
  });

  it('fail a fetch that gets no answer once its time is up', async () => {
    const settings = await activatedOnce();
    stopTheClock();
    endpoint.answer = 'hang';
    const fetching = fetchLater(settings);
    const failed = expect(fetching).rejects.toThrow(/timed out/);
    await jest.advanceTimersByTimeAsync(REMOTE_FETCH_TIMEOUT_MS);
    await failed;
    expect(settings.getInt('appVersion')).toBe(7);
  });

  it('back off while the service throttles, and fetch again once it answers', async () => {
    const settings = await activatedOnce();
    stopTheClock();
    endpoint.answer = { status: 429 };
    endpoint.values = { appVersion: '8' };
    const throttled = expect(fetchLater(settings)).rejects.toThrow(/throttl|backoff/);
    await jest.advanceTimersByTimeAsync(REMOTE_FETCH_TIMEOUT_MS);
    await throttled;
    const tried = endpoint.requests.length;
    expect(tried).toBeGreaterThan(2);
    expect(settings.getInt('appVersion')).toBe(7);

    endpoint.answer = 'template';
    const fetching = fetchLater(settings);
    await jest.advanceTimersByTimeAsync(REMOTE_FETCH_TIMEOUT_MS);
    await fetching;
    await expect(settings.activate()).resolves.toBe(true);
    expect(settings.getInt('appVersion')).toBe(8);
  });

  it("ask a test build's endpoint in place of Google's", async () => {
    process.env.EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE = 'http://127.0.0.1:8219';
    endpoint = remoteConfigEndpoint(
      { projectId, apiKey: 'test-api-key', urlBase: 'http://127.0.0.1:8219' },
      { appVersion: '7' },
    );
    globalThis.fetch = endpoint.fetch;
    await activatedOnce();
    expect(endpoint.requests).toHaveLength(1);
  });
});
