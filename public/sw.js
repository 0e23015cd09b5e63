// Served by the dev server (`npm run web`) only: `npm run export:web` puts the
// real worker in its place. A browser that still holds a build's worker for
// this address updates to this one, which removes itself and the build's
// caches and reloads the pages it held, so they run the dev server's code.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('talvo-')) await caches.delete(name);
      }
      await self.registration.unregister();
      for (const client of await self.clients.matchAll({ type: 'window' })) {
        client.navigate(client.url);
      }
    })(),
  );
});
