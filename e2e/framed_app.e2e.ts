import { expect, test, type AppPage } from './app';
import { chromiumArgs, chromiumPath } from './chromium';
import { episodeFrame, OTHER_SITE, playHostileEpisode } from './hostile_episode';

// Every site here is this machine, and the browser keeps a page it cannot
// place from navigating to the loopback one; real episode sites and the app's
// site are both public, where that check does not apply.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--disable-features=LocalNetworkAccessChecks'],
  },
});

/**
 * Sends the frame of an episode page of another site to the app's page, and
 * answers when that page has come, with what the frame asked for after it.
 */
async function frameTheApp(app: AppPage) {
  await playHostileEpisode(app, `${OTHER_SITE}/e2e-episode.html`);
  const framedRequests: string[] = [];
  app.page.on('request', (request) => {
    if (request.frame() !== app.page.mainFrame()) framedRequests.push(request.url());
  });
  const stored = () => app.page.evaluate(() => JSON.stringify(localStorage));
  const storedBefore = await stored();
  const appPage = app.page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/drama/kaveron',
  );
  await episodeFrame(app.page).getByRole('button', { name: 'Open the app here' }).click();
  const response = await appPage;
  return {
    response,
    asked: (part: string) => framedRequests.filter((url) => url.includes(part)),
    storageKept: async () => (await stored()) === storedBefore,
  };
}

test.describe('an episode page of another site that sends its frame to the app’s page', () => {
  test('gets no app in it: the host refuses the frame', async ({ app }) => {
    const { response, asked, storageKept } = await frameTheApp(app);
    const refused = await app.page.waitForEvent('requestfailed', {
      predicate: (request) => request.url() === response.url(),
    });

    expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(refused.failure()?.errorText).toBe('net::ERR_BLOCKED_BY_RESPONSE');
    expect(asked('.js')).toEqual([]);
    expect(await storageKept()).toBe(true);
    // The player itself plays on.
    await expect(app.page.getByTestId('episode-player')).toBeVisible();
  });

  test('gets no running app on a host that lets the page be framed', async ({ app }) => {
    // Such a host: the page comes through without its frame-ancestors.
    await app.page.route(
      (url) => url.pathname === '/drama/kaveron',
      async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      },
    );
    const stopped = app.page.waitForEvent('pageerror', {
      predicate: (error) => error.message.includes('Talvo TV does not start inside a frame'),
    });
    const { asked, storageKept } = await frameTheApp(app);
    await stopped;

    // It stopped before it began: no content file asked for, nothing stored.
    expect(asked('/content.json')).toEqual([]);
    expect(await storageKept()).toBe(true);
    const framedApp = app.page.frameLocator('iframe[title="Episode"]');
    await expect(framedApp.getByRole('status', { name: 'Talvo TV is loading' })).toBeVisible();
  });
});
