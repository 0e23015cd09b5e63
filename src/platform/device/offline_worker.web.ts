import { debugPrint } from '@/platform/debug_log';

/** The worker `npm run export:web` writes (scripts/service_worker.js). */
export const WORKER_SCRIPT = '/sw.js';

/**
 * Production builds register the service worker that keeps the app for a
 * start without a network; call it once the first screen is up, as its
 * downloads must not compete with it. The dev server never registers it and
 * removes one a build left for this address, whose cached pages would
 * otherwise hide the code being worked on.
 */
export function startOfflineWorker(): void {
  if (!__DEV__) linkWebApp();
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  void (__DEV__ ? removeWorkers(workers) : registerWorker(workers));
}

async function registerWorker(workers: ServiceWorkerContainer): Promise<void> {
  // A deployment that took its worker away gets its pages from the network
  // again from the next start, as before there was one.
  if (await isScriptGone()) {
    if (await removeWorkers(workers))
      debugPrint(`Offline worker removed: ${WORKER_SCRIPT} is gone`);
    return;
  }
  try {
    await workers.register(WORKER_SCRIPT, { scope: '/' });
    if (!workers.controller) keepPicturesDrawn((await workers.ready).active);
  } catch (error) {
    // The app works on as without a worker.
    debugPrint(`Offline worker not registered: ${String(error)}`);
  }
}

/** Whether the site answers that the worker's script is not there; not when it cannot be reached. */
async function isScriptGone(): Promise<boolean> {
  try {
    const answer = await fetch(WORKER_SCRIPT, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404 || answer.status === 410;
  } catch {
    return false;
  }
}

/**
 * Hands the worker the pictures this page drew before the worker was there,
 * so a first visit's catalogue is there for a start without a network.
 */
function keepPicturesDrawn(worker: ServiceWorker | null): void {
  const urls = performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => entry.name);
  if (worker && urls.length > 0) worker.postMessage({ type: 'keep-pictures', urls });
}

/** Unregisters this site's workers and deletes what they kept. Answers whether there was one. */
async function removeWorkers(workers: ServiceWorkerContainer): Promise<boolean> {
  try {
    const registrations = await workers.getRegistrations();
    const removed = await Promise.all(
      registrations.map((registration) => registration.unregister()),
    );
    if (removed.some(Boolean) && globalThis.caches) {
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith('talvo-')).map((name) => caches.delete(name)),
      );
    }
    return removed.some(Boolean);
  } catch (error) {
    debugPrint(error);
    return false;
  }
}

/** The manifest and home-screen icon that `npm run export:web` writes (scripts/web_manifest.js). */
export const WEB_APP_LINKS = {
  manifest: '/manifest.webmanifest',
  'apple-touch-icon': '/icons/icon-192.png',
} as const;

/**
 * The page links its manifest now rather than from its head: a phone's browser
 * checks whether the page can be installed as soon as it sees the link,
 * fetching the manifest and its icon, bytes that a first visit on a slow
 * network needs for its first screen.
 */
function linkWebApp(): void {
  const head = globalThis.document?.head;
  if (!head || head.querySelector('link[rel="manifest"]')) return;
  for (const [rel, href] of Object.entries(WEB_APP_LINKS)) {
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    head.append(link);
  }
}
