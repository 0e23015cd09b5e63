import type { Page, Route } from '@playwright/test';

import { expect, test, type AppPage } from './app';
import { card, openKaveron } from './episode_fixtures';

const OTHER_SITE = 'http://episodes.other.test';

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
  document.getElementById('full').onclick = () =>
    document.documentElement.requestFullscreen().then(() => show('fullscreen', 'on'), () => show('fullscreen', 'refused'));
</script>
</body></html>`;
}

/** Serves the hostile episode at `address` on this site or another, and opens it from the list. */
async function playHostileEpisode(app: AppPage, address: string): Promise<void> {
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

function episodeFrame(page: Page) {
  return page.frameLocator('iframe[title="Episode"]');
}

for (const { site, address } of [
  { site: 'another site', address: `${OTHER_SITE}/e2e-episode.html` },
  { site: 'the app’s own site', address: '/e2e-episode.html' },
]) {
  test(`a tap in an episode page of ${site} cannot navigate the app away`, async ({ app }) => {
    await playHostileEpisode(app, address);
    const appAddress = app.page.url();
    const appNavigations: string[] = [];
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) appNavigations.push(frame.url());
    });

    const frame = episodeFrame(app.page);
    await frame.getByRole('button', { name: 'Take over' }).click();
    await expect(frame.getByText(/^top: /)).toBeVisible();
    expect(appNavigations).toEqual([]);
    expect(app.page.url()).toBe(appAddress);
    // The app is still there and answers as before.
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect(card(app, 0)).toBeVisible();
  });
}

for (const { site, address } of [
  { site: 'another site', address: `${OTHER_SITE}/e2e-episode.html` },
  { site: 'the app’s own site', address: '/e2e-episode.html' },
]) {
  test(`an episode page of ${site} still takes the episode's password in its form`, async ({
    app,
  }) => {
    await playHostileEpisode(app, address);
    const frame = episodeFrame(app.page);
    await frame.getByRole('textbox', { name: 'Password' }).fill('kav-123');
    await frame.getByRole('button', { name: 'Unlock' }).click();
    await expect(frame.getByText('Unlocked with kav-123')).toBeVisible();
  });
}

test('an episode page of the app’s own site reaches neither the app’s page nor its preferences, nor do its windows', async ({
  app,
}) => {
  await playHostileEpisode(app, '/e2e-episode.html');
  const frame = episodeFrame(app.page);
  await expect(frame.getByText('storage: refused')).toBeVisible();
  await expect(frame.getByText('parent: refused')).toBeVisible();
  // It still plays: its scripts ran, and it may go full screen.
  await frame.getByRole('button', { name: 'Full screen' }).click();
  await expect(frame.getByText('fullscreen: on')).toBeVisible();

  const opened = app.page.context().waitForEvent('page');
  await frame.getByRole('button', { name: 'Open a window' }).click();
  const window = await opened;
  await expect(window.getByText('storage: refused')).toBeVisible();
});
