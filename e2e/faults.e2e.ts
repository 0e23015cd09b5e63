/**
 * What a viewer meets when a service fails: the app stays usable and shows
 * the state its rules give. A failing start-up that still reaches the home
 * page, and a content request that never answers, are in startup.e2e.ts.
 */
import { expectUsableScreen } from './a11y';
import { expect, test, type AppPage } from './app';
import { content, episodes, kaveron, languages, seasonPath, type ContentOptions } from './content';
import { card, MARKED, markColour, scrollTo } from './episode_fixtures';
import { storePreferences, urduChosen } from './screens_fixtures';

const catalogue = {
  ttvDramasList: JSON.stringify([kaveron]),
  availableLanguages: JSON.stringify(languages),
};
const seasonOne = {
  [seasonPath('seasons', 'seasonOne')]: { episodesList: JSON.stringify(episodes(3)) },
};

function open(app: AppPage, options: ContentOptions = {}) {
  return app.open(
    content({
      ...options,
      remote: { ...catalogue, ...options.remote },
      documents: { ...seasonOne, ...options.documents },
    }),
  );
}

const dramaCard = (app: AppPage) => app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' });
const languageScreen = (app: AppPage) =>
  app.page.getByText('Subtitle/Dubbing Language', { exact: true });
const seasonsTitle = (app: AppPage) => app.page.getByText('Kaveron Urdu', { exact: true });

async function openKaveron(app: AppPage) {
  await dramaCard(app).click();
  await expect(seasonsTitle(app)).toBeVisible();
}

test.describe('the remote configuration', () => {
  test('a first fetch that failed is no dead end: "No data" offers to try again, which lists the catalogue', async ({
    app,
  }) => {
    await storePreferences(app.page, urduChosen);
    let reachable = false;
    const file = JSON.stringify(content({ remote: catalogue, documents: seasonOne }));
    await app.page.route(
      (url) => url.pathname === '/flaky-content.json',
      (route) =>
        reachable
          ? route.fulfill({ status: 200, contentType: 'application/json', body: file })
          : route.fulfill({ status: 503, body: '' }),
    );
    await app.page.goto('/?content=/flaky-content.json');
    await expect(app.page.getByText('No data', { exact: true })).toBeVisible();
    const retry = app.page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // Still unreachable: the same state once more.
    await retry.click();
    await expect(retry).toBeVisible();
    await expect(app.page.getByText('No data', { exact: true })).toBeVisible();

    reachable = true;
    await retry.click();
    await expect(dramaCard(app)).toBeVisible();
    await expect(retry).toHaveCount(0);
    await openKaveron(app);
    await expect(card(app, 2)).toBeVisible();
  });

  for (const failure of ['remoteConfig.fetch', 'remoteConfig.activate']) {
    test(`${failure} failing at the first start: nothing to list, no Audience Network banner`, async ({
      app,
    }) => {
      await open(app, { remote: { ttvShowFacebookAds: 'true' }, failures: [failure] });
      // No language stored yet: the language screen opens, with no languages to offer.
      await expect(languageScreen(app)).toBeVisible();
      await expect(app.page.getByText('No data', { exact: true }).last()).toBeVisible();
      await expect(app.page.getByRole('radio')).toHaveCount(0);
      await expect(app.page.getByRole('button', { name: 'Save' })).toHaveCount(0);
      await app.page.getByRole('button', { name: 'Back' }).click();
      await expect(languageScreen(app)).toHaveCount(0);
      await expect(app.page.getByText('No data', { exact: true })).toBeVisible();
      await expect(app.page.getByTestId('fan-banner')).toHaveCount(0);
    });

    test(`${failure} failing after an earlier start: the values activated then still serve, the ad switches keep their start values`, async ({
      app,
    }) => {
      await storePreferences(app.page, urduChosen);
      await open(app, { remote: { ttvShowFacebookAds: 'true' } });
      await expect(dramaCard(app)).toBeVisible();
      await expect(app.page.getByTestId('fan-banner')).toBeVisible();

      await open(app, { remote: { ttvShowFacebookAds: 'true' }, failures: [failure] });
      await app.waitForLog(
        failure === 'remoteConfig.fetch'
          ? 'Remote Config fetch failed'
          : 'Remote Config activation failed',
      );
      await expect(dramaCard(app)).toBeVisible();
      // The switch reads were skipped: facebookAds stays off for this run.
      await expect(app.page.getByTestId('fan-banner')).toHaveCount(0);
      await openKaveron(app);
      await expect(app.page.getByText('Episode 3', { exact: true })).toBeVisible();
    });
  }
});

test.describe('the preference store cannot be opened', () => {
  test('the language screen opens at every start; Save prints why and stays; the rest works on defaults', async ({
    app,
  }) => {
    await open(app, { failures: ['preferences.open'] });
    await expect(languageScreen(app)).toBeVisible();
    await app.page.getByRole('radio', { name: 'English' }).click();
    await app.page.getByRole('button', { name: 'Save' }).click();
    await app.waitForLog('The language was not saved: the preference store is not open');
    await expect(languageScreen(app)).toBeVisible();
    await expect(app.page.getByText('Language Changed', { exact: true })).toHaveCount(0);

    await app.page.getByRole('button', { name: 'Back' }).click();
    await openKaveron(app);
    // The default language's list, and an episode that plays and can be left.
    await card(app, 2).click();
    await expect(app.page.getByTestId('episode-player')).toBeVisible();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect(card(app, 2)).toBeVisible();

    await app.page.reload();
    await expect(languageScreen(app)).toBeVisible();
  });
});

test.describe('the device refuses every write', () => {
  test.beforeEach(async ({ app }) => {
    await app.page.addInitScript(() => {
      Storage.prototype.setItem = function refuse(key: string) {
        throw new DOMException(`The quota has been exceeded (${key})`, 'QuotaExceededError');
      };
    });
  });

  test('Save keeps the language screen open, and nothing of the choice is kept', async ({
    app,
  }) => {
    await open(app, { remote: { showUpdateButton: 'true' } });
    await app.page.getByRole('radio', { name: 'English' }).click();
    await app.page.getByRole('button', { name: 'Save' }).click();
    await app.waitForLog('QuotaExceededError');
    await expect(languageScreen(app)).toBeVisible();
    await expect(app.page.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(app.page.getByText('Language Changed', { exact: true })).toHaveCount(0);

    // Neither the device nor the app's memory holds the refused choice.
    await app.page.getByRole('button', { name: 'Back' }).click();
    await openKaveron(app);
    await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(app.page.getByRole('menuitem', { name: 'Language: Urdu' })).toBeVisible();
    await app.page.getByRole('menuitem', { name: 'Language: Urdu' }).click();
    await expect(app.page.getByRole('radio', { name: 'Urdu' })).toBeChecked();
    expect(
      await app.page.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('pref:')),
      ),
    ).toEqual([]);

    await app.page.reload();
    await expect(languageScreen(app)).toBeVisible();
  });
});

test.describe('the document server cannot be read', () => {
  test('a season seen before shows the same episodes from the device cache', async ({ app }) => {
    // The device copy waits for an idle moment; a page left before it has
    // one must write it as it goes.
    await app.page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await storePreferences(app.page, urduChosen);
    await open(app);
    await openKaveron(app);
    await expect(card(app, 2)).toBeVisible();

    await open(app, { failures: ['documents.server'] });
    await openKaveron(app);
    await expect(card(app, 2)).toBeVisible();
    await expect(app.page.getByText('Episode 3', { exact: true })).toBeVisible();
    await app.waitForLog('from server: the client is offline');
  });

  const unseen: { name: string; seenBefore: boolean; failures: string[] }[] = [
    { name: 'a season never seen', seenBefore: false, failures: ['documents.server'] },
    {
      name: 'a season whose cached copy cannot be read either',
      seenBefore: true,
      failures: ['documents.server', 'documents.cache'],
    },
  ];
  for (const { name, seenBefore, failures } of unseen) {
    test(`${name} shows "No Episodes to show"`, async ({ app }) => {
      await storePreferences(app.page, urduChosen);
      if (seenBefore) {
        await open(app);
        await openKaveron(app);
        await expect(card(app, 2)).toBeVisible();
      }
      await open(app, { failures });
      await openKaveron(app);
      await expect(app.page.getByText('No Episodes to show', { exact: true })).toBeVisible();
      await expect(app.page.getByTestId('promotion-card')).toBeVisible();
      await expect(card(app, 0)).toHaveCount(0);
    });
  }
});

test('a catalogue picture that cannot be loaded shows the error icon; the card still opens the drama', async ({
  app,
}) => {
  await app.page.route(
    (url) => url.pathname === '/demo/kaveron.webp',
    (route) => route.fulfill({ status: 404, body: 'not found' }),
  );
  await storePreferences(app.page, urduChosen);
  await open(app);
  await expect(dramaCard(app).getByLabel('Picture not available')).toBeVisible();
  await expect(dramaCard(app).getByRole('progressbar')).toHaveCount(0);
  await openKaveron(app);
  await expect(card(app, 0)).toBeVisible();
});

test('an episode page that never finishes loading: the indicator stays, the back chevron leaves', async ({
  app,
}) => {
  await app.page.route(
    (url) => url.pathname === '/demo/episode.html',
    () => {
      // never answered
    },
  );
  await storePreferences(app.page, urduChosen);
  await open(app);
  await openKaveron(app);
  await card(app, 1).click();
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
  await app.waitForLog('Page started loading: ');
  await expect(app.page.getByTestId('player-loading')).toBeVisible();
  await app.page.getByRole('button', { name: 'Back' }).click();
  await expect(app.page.getByTestId('episode-player')).toHaveCount(0);
  await expect(card(app, 1)).toBeVisible();
  expect(await markColour(app, 1)).toBe(MARKED);
  expect(app.logs.filter((line) => line.startsWith('Page finished loading: '))).toEqual([]);
  // The list still plays its episodes.
  await card(app, 2).click();
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
});

test('an Audience Network that never loads an ad: placeholders, its log lines, and a usable app', async ({
  app,
}) => {
  await storePreferences(app.page, urduChosen);
  await open(app, {
    remote: { ttvShowFacebookAds: 'true', ttvShowGoogleAds: 'false' },
    documents: {
      [seasonPath('seasons', 'seasonOne')]: { episodesList: JSON.stringify(episodes(12)) },
    },
  });
  await expect(app.page.getByTestId('fan-banner')).toBeVisible();
  // The splash asks for the full-screen ad; it never arrives.
  await app.waitForLog('Audience Network interstitial requested');
  await openKaveron(app);
  // The in-list banner stands before the eleventh episode.
  await scrollTo(app, 10);
  await expect(app.page.getByTestId('fan-banner-inlist')).toBeAttached();
  await scrollTo(app, 0);

  await card(app, 0).click();
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
  await app.waitForLog('Interstial Ad not yet loaded!');
  expect(
    app.logs.filter((line) => line.startsWith('Audience Network interstitial requested')),
  ).toHaveLength(2);
  await app.page.getByRole('button', { name: 'Back' }).click();
  await expect(app.page.getByTestId('episode-player')).toHaveCount(0);
  await app.waitForLog('AdMob full-screen ad requested by EpisodePlayer');

  await card(app, 1).click();
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
  await app.page.getByRole('button', { name: 'Back' }).click();
  await expect(card(app, 1)).toBeVisible();
});

// The chunk that holds every screen after the catalogue.
const deferredChunk = (url: URL) => url.pathname.includes('/deferred_chunk-');

test.describe('the code of the later screens cannot be downloaded', () => {
  test('a download that fails twice is tried again, and the drama opens', async ({ app }) => {
    let refused = 0;
    await app.page.route(deferredChunk, (route) => {
      if (refused < 2) {
        refused += 1;
        return route.abort();
      }
      return route.continue();
    });
    await storePreferences(app.page, urduChosen);
    await open(app);
    await openKaveron(app);
    await expect(card(app, 2)).toBeVisible();
    expect(refused).toBe(2);
  });

  test('a page that cannot load can be left, and tried again later', async ({ app }) => {
    let offline = true;
    await app.page.route(deferredChunk, (route) => (offline ? route.abort() : route.continue()));
    await storePreferences(app.page, urduChosen);
    await open(app);
    await dramaCard(app).click();
    const retry = app.page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    // Not a dead end: the page keeps the blue app bar it will have, and the way on reads.
    await expect(retry.getByText('Try again', { exact: true })).toBeVisible();
    const notLoaded = app.page.getByTestId('page-not-loaded');
    const bar = await notLoaded
      .getByRole('button', { name: 'Back' })
      .evaluate((node) => getComputedStyle(node.parentElement!.parentElement!).backgroundColor);
    expect(bar).toBe('rgb(33, 150, 243)');

    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect(dramaCard(app)).toBeVisible();

    await dramaCard(app).click();
    await expect(retry).toBeVisible({ timeout: 15_000 });
    offline = false;
    await retry.click();
    await expect(seasonsTitle(app)).toBeVisible();
    await expect(card(app, 2)).toBeVisible();
  });
});

test.describe('the code of a later screen is still on its way', () => {
  test('a page whose code is still on its way shows its app bar and a progress indicator', async ({
    app,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(deferredChunk, async (route) => {
      await held;
      await route.continue();
    });
    await storePreferences(app.page, urduChosen);
    await open(app);
    await dramaCard(app).click();
    const loading = app.page.getByTestId('page-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Not a blank page: the blue app bar the page will have is already there.
    const bar = await loading
      .getByRole('button', { name: 'Back' })
      .evaluate((node) => getComputedStyle(node.parentElement!.parentElement!).backgroundColor);
    expect(bar).toBe('rgb(33, 150, 243)');
    await expectUsableScreen(app.page, 'a page still loading');

    release();
    await expect(seasonsTitle(app)).toBeVisible();
    await expect(card(app, 2)).toBeVisible();
    await expect(loading).toHaveCount(0);
  });

  test('a page still loading can be left', async ({ app }) => {
    await app.page.route(deferredChunk, () => new Promise(() => {}));
    await storePreferences(app.page, urduChosen);
    await open(app);
    await dramaCard(app).click();
    await expect(app.page.getByTestId('page-loading')).toBeVisible();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect(dramaCard(app)).toBeVisible();
    await expect(app.page.getByTestId('page-loading')).toHaveCount(0);
  });
});

test("a picture that cannot be loaded shows the error icon alone, without the browser's broken-picture mark", async ({
  app,
}) => {
  await app.page.route(
    (url) => url.pathname === '/demo/vostani.webp',
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  await storePreferences(app.page, urduChosen);
  await open(app);
  await openKaveron(app);
  const promotion = app.page.getByTestId('promotion-card').first();
  await expect(promotion.getByLabel('Picture not available')).toBeVisible();
  await expect(promotion.locator('img[alt="Vostani"]')).toBeHidden();
});
