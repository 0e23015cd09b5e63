/**
 * The web build's service worker, built by `npm run export:web`
 * (scripts/service_worker.js), which writes the list of files to keep into
 * `self.__WB_MANIFEST`. It keeps the app's own files, so a start without a
 * network gets the app, and the pictures the app has drawn; it never answers
 * for the content file or Firebase's requests: those go to the network as
 * they would without it, and the app's own cache rules (activated values in
 * the device store, the document cache) decide what a failed read shows.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import type { RouteHandler } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { Route, Router } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { keptDeployments, ownAnswer, SHELL_CACHE_PREFIX, type OwnAnswer } from './rules';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
};
// A digest of the file list, set by the build: each deployment keeps its files
// in a cache of its own, so pages still running the one before can load its code.
declare const DEPLOYMENT: string;

const shellCache = `${SHELL_CACHE_PREFIX}${DEPLOYMENT}`;
// Deployments whose files were all stored, in the order they were installed.
const DEPLOYMENTS_CACHE = 'talvo-deployments';
const DEPLOYMENTS_KEY = '/talvo-deployments.json';

// Pictures from the catalogue's addresses. Opaque answers of other sites are
// kept too: a browser pads each to several megabytes of quota, hence the
// bound on entries and the purge when the quota is reached.
const pictures = new CacheFirst({
  cacheName: 'talvo-pictures',
  plugins: [
    new CacheableResponsePlugin({ statuses: [0, 200] }),
    new ExpirationPlugin({
      maxEntries: 60,
      maxAgeSeconds: 30 * 24 * 60 * 60,
      purgeOnQuotaError: true,
    }),
  ],
});

const shell = new PrecacheController({ cacheName: shellCache });
shell.addToCacheList(self.__WB_MANIFEST);

const router = new Router();
// Hashed names change with their content and the query of a demo episode page
// names the episode, not another file: the file is the same whatever the query.
router.registerRoute(new PrecacheRoute(shell, { ignoreURLParametersMatching: [/./] }));
const answers: Record<OwnAnswer, RouteHandler> = {
  'app page': shell.createHandlerBoundToURL('/index.html'),
  // An open page of the deployment before keeps loading its own code until it is reloaded.
  'earlier code': async ({ request }) => (await caches.match(request)) ?? fetch(request),
  picture: pictures,
};
for (const [answer, handler] of Object.entries(answers) as [OwnAnswer, RouteHandler][]) {
  router.registerRoute(
    new Route(
      ({ request, sameOrigin, url }) =>
        ownAnswer({ url, sameOrigin, destination: request.destination }) === answer,
      handler,
    ),
  );
}
router.addFetchListener();

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      await shell.install(event);
      await recordDeployment();
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await shell.activate(event);
      await dropOldDeployments();
      await self.clients.claim();
    })(),
  );
});

// Pictures the page drew before this worker was there, sent once it is: a
// first visit's catalogue is kept as well as every later one.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (!isKeepPictures(data)) return;
  event.waitUntil(
    Promise.allSettled(
      data.urls
        .slice(0, 60)
        .filter((url) => /^https?:/.test(url))
        .map((url) => pictures.handle({ request: new Request(url, { mode: 'no-cors' }), event })),
    ),
  );
});

function isKeepPictures(data: unknown): data is { type: 'keep-pictures'; urls: string[] } {
  if (typeof data !== 'object' || data === null) return false;
  const { type, urls } = data as { type?: unknown; urls?: unknown };
  return (
    type === 'keep-pictures' &&
    Array.isArray(urls) &&
    urls.every((url): url is string => typeof url === 'string')
  );
}

async function readDeployments(): Promise<string[]> {
  const cache = await caches.open(DEPLOYMENTS_CACHE);
  const stored = await cache.match(DEPLOYMENTS_KEY);
  const list: unknown = stored ? await stored.json().catch(() => []) : [];
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

async function recordDeployment(): Promise<void> {
  const list = (await readDeployments()).filter((name) => name !== shellCache);
  list.push(shellCache);
  const cache = await caches.open(DEPLOYMENTS_CACHE);
  await cache.put(DEPLOYMENTS_KEY, new Response(JSON.stringify(list)));
}

async function dropOldDeployments(): Promise<void> {
  const kept = keptDeployments(await readDeployments(), shellCache);
  for (const name of await caches.keys()) {
    if (name.startsWith(SHELL_CACHE_PREFIX) && !kept.includes(name)) await caches.delete(name);
  }
  const cache = await caches.open(DEPLOYMENTS_CACHE);
  await cache.put(DEPLOYMENTS_KEY, new Response(JSON.stringify(kept)));
}
