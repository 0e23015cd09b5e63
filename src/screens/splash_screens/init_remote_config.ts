import { RemoteKeys, ui } from '@/constants/ui_constants';
import { debugPrint } from '@/platform/debug_log';
import { openPreferenceStore } from '@/platform/preferences';
import { openRemoteSettings } from '@/platform/remote_settings';

/** Remote values are fetched at most every five hours. */
export const REMOTE_CACHE_EXPIRATION_SECONDS = 5 * 60 * 60;

/**
 * The blank start page stays at most this long, whichever step keeps it: the
 * preference store, the remote configuration's start (on the web with the
 * download of its code), the fetch or the activation.
 */
export const REMOTE_START_DEADLINE_MS = 10_000;

let remoteValuesTaken = false;

/**
 * Whether the last run of `initRemoteConfig` fetched and activated the remote
 * values, so the catalogue's "No data" can tell a failed fetch from a
 * catalogue that is empty.
 */
export function remoteValuesArrived(): boolean {
  return remoteValuesTaken;
}

/** Thrown into the steps once the deadline has passed, so none of them goes on. */
class PastDeadline extends Error {}

/**
 * Opens the stores and reads the two ad switches. Each step waits for the one
 * before; a failure is printed and skips the remote steps after it, and the
 * caller goes on to the home screen all the same. Past the deadline the
 * caller goes on too, as after a failed fetch: what is still pending is left
 * to itself, and whatever it brings later is not taken.
 */
export function initRemoteConfig(): Promise<void> {
  return runWithDeadline(false);
}

/**
 * The start-up's steps once more, for the viewer's "Try again" after a failed
 * fetch: under the same rules and deadline, opening only what is not open yet.
 */
export function retryRemoteConfig(): Promise<void> {
  return runWithDeadline(true);
}

async function runWithDeadline(keepOpened: boolean): Promise<void> {
  remoteValuesTaken = false;
  let past = false;
  const inTime = <T>(step: Promise<T>): Promise<T> =>
    step.then(
      (value) => {
        if (past) throw new PastDeadline();
        return value;
      },
      (error: unknown) => {
        throw past ? new PastDeadline() : error;
      },
    );

  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<'past'>((resolve) => {
    timer = setTimeout(() => {
      past = true;
      resolve('past');
    }, REMOTE_START_DEADLINE_MS);
  });
  const outcome = await Promise.race([
    runSteps(inTime, keepOpened).then(() => 'done' as const),
    deadline,
  ]);
  clearTimeout(timer);
  if (outcome === 'past') {
    debugPrint(`Remote configuration start-up: no answer within ${REMOTE_START_DEADLINE_MS} ms`);
  }
}

async function runSteps(
  inTime: <T>(step: Promise<T>) => Promise<T>,
  keepOpened: boolean,
): Promise<void> {
  if (!keepOpened || ui.preferenceStore === undefined) {
    try {
      ui.preferenceStore = await inTime(openPreferenceStore());
    } catch (error) {
      if (error instanceof PastDeadline) return;
      // Without the store only the viewer's choices are lost for this run; the
      // catalogue does not depend on it, so the remote steps still run.
      debugPrint(error);
    }
  }
  try {
    const opened = keepOpened ? ui.remoteSettings : undefined;
    const remoteSettings = opened ?? (await inTime(openRemoteSettings()));
    ui.remoteSettings = remoteSettings;
    await inTime(remoteSettings.fetch(REMOTE_CACHE_EXPIRATION_SECONDS));
    await inTime(remoteSettings.activate());
    remoteValuesTaken = true;
    ui.facebookAds = remoteSettings.getBool(RemoteKeys.ttvShowFacebookAds);
    ui.showAds = remoteSettings.getBool(RemoteKeys.ttvShowGoogleAds);
  } catch (error) {
    if (!(error instanceof PastDeadline)) debugPrint(error);
  }
}
