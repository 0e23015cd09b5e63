// An episode page that tries what a hostile page would, and how the tests play it.
import type { Page, Route } from '@playwright/test';

import { expect, test, type AppPage } from './app';
import { card, openKaveron } from './episode_fixtures';

export const OTHER_SITE = 'http://episodes.other.test';

/**
 * An episode page that tries what a hostile page would: read the app's stored
 * preferences and page, navigate the app away on a tap, open a window. It
 * writes what it got into itself. Its password form is what a real episode
 * page has, and must still work.
 */
function hostileEpisode(takeOverAddress: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Episode</title></head>
<body>
<p id="storage"></p><p id="parent"></p><p id="top"></p><p id="fullscreen"></p>
<button id="take-over">Take over</button>
<button id="window">Open a window</button>
<button id="full">Full screen</button>
<button id="frame-app">Open the app here</button>
<form method="post" action="/e2e-episode.html">
  <input name="password" aria-label="Password"><button>Unlock</button>
</form>
<script>
  const show = (id, text) => { document.getElementById(id).textContent = id + ': ' + text; };
  const attempt = (what) => { try { return 'read ' + what(); } catch (error) { return 'refused'; } };
  show('storage', attempt(() => localStorage.getItem('pref:language')));
  show('parent', attempt(() => parent.document.title));
  document.getElementById('take-over').onclick = () =>
    show('top', attempt(() => { top.location.href = ${JSON.stringify(takeOverAddress)}; return 'asked'; }));
  document.getElementById('window').onclick = () => window.open('/e2e-window.html');
  // Its own frame, sent to a page of the app's site.
  document.getElementById('frame-app').onclick = () =>
    location.assign(new URL('/drama/kaveron', ${JSON.stringify(takeOverAddress)}).href);
  document.getElementById('full').onclick = () =>
    document.documentElement.requestFullscreen().then(() => show('fullscreen', 'on'), () => show('fullscreen', 'refused'));
</script>
</body></html>`;
}

/** Serves the hostile episode at `address` on this site or another, and opens it from the list. */
export async function playHostileEpisode(app: AppPage, address: string): Promise<void> {
  const appSite = test.info().project.use.baseURL ?? '';
  const body = hostileEpisode(new URL('/e2e-taken-over.html', appSite).href);
  const serve = (route: Route) => {
    const sent = route.request().postData();
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body:
        sent === null ? body : `<p>Unlocked with ${new URLSearchParams(sent).get('password')}</p>`,
    });
  };
  const fixture = (url: URL) =>
    url.pathname === '/e2e-episode.html' || url.pathname === '/e2e-window.html';
  await app.page.route(fixture, serve);
  // Windows the page opens are pages of their own: served through the context.
  await app.page.context().route(fixture, serve);
  await openKaveron(app, { seasonOne: [{ id: 'e1', title: 'Episode 1', url: address }] });
  await card(app, 0).click();
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
}

export function episodeFrame(page: Page) {
  return page.frameLocator('iframe[title="Episode"]');
}
