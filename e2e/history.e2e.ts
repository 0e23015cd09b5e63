/**
 * The browser's Back and Forward, the address of each page, reloads and links:
 * the web build as a web app. Every address keeps the query the app was opened
 * with (here the test's content file).
 */
import { expect, test, type AppPage } from './app';
import { content, episodes, kaveron, languages, seasonPath, sitara } from './content';
import { storePreferences, urduChosen } from './screens_fixtures';

const QUERY = '?content=/e2e-content.json';

function titled(count: number, suffix: string, drama = 'kaveron', season = 1): string {
  return JSON.stringify(
    episodes(count, drama, season).map((episode, i) => ({
      ...episode,
      title: `Episode ${i + 1}${suffix}`,
    })),
  );
}

const catalogue = content({
  remote: {
    ttvDramasList: JSON.stringify([kaveron, sitara]),
    availableLanguages: JSON.stringify(languages),
    showUpdateButton: 'true',
    appVersion: '9.9.9',
    tTvseasonThreeLive: 'true',
  },
  documents: {
    [seasonPath('seasons', 'seasonOne')]: { episodesList: titled(12, '') },
    [seasonPath('seasons', 'seasonTwo')]: {
      episodesList: titled(3, ' of the second season', 'kaveron', 2),
    },
    [seasonPath('seasons', 'seasonThree')]: {
      episodesList: titled(3, ' of the third season', 'kaveron', 3),
    },
    [seasonPath('sitara', 'seasonOne')]: {
      episodesList: titled(40, ' of Sitara', 'sitara'),
      englishEpisodesList: titled(40, ' of Sitara in English', 'sitara'),
    },
  },
});

const path = (app: AppPage) => {
  const url = new URL(app.page.url());
  return url.pathname + url.search;
};
const dramaCard = (app: AppPage, name: string) => app.page.getByRole('button', { name });
const seasonTab = (app: AppPage, season: number) =>
  app.page.getByRole('tab', { name: `Season ${season}` });
// Each episode card is one button named after its episode.
const episodeTitle = (app: AppPage, title: string) =>
  app.page.getByRole('button', { name: title, exact: true });
const player = (app: AppPage) => app.page.getByTestId('episode-player');
const languageScreen = (app: AppPage) =>
  app.page.getByText('Subtitle/Dubbing Language', { exact: true });
const updateScreen = (app: AppPage) => app.page.getByText('New App version:', { exact: true });
const historyLength = (app: AppPage) => app.page.evaluate(() => window.history.length);

/** The catalogue is on top: its cards can be seen, no drama covers them. */
async function expectCatalogue(app: AppPage) {
  await expect(dramaCard(app, 'Talvo TV Kaveron Urdu')).toBeVisible();
  await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toHaveCount(0);
  // An address the app cannot show is replaced once the home screen's first frame is up.
  await expect.poll(() => path(app)).toBe(`/${QUERY}`);
}

async function expectKaveronAt(app: AppPage, season: number) {
  await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toBeVisible();
  await expect(seasonTab(app, season)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => path(app))
    .toBe(`${season === 1 ? '/drama/kaveron' : `/drama/kaveron/season/${season}`}${QUERY}`);
}

async function openMenu(app: AppPage, entry: string | RegExp) {
  await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.page.getByRole('menuitem', { name: entry }).click();
}

test.describe('Back and Forward', () => {
  test.beforeEach(async ({ app }) => {
    await storePreferences(app.page, urduChosen);
  });

  test('move between the catalogue, a drama, its player and the screens of its menu', async ({
    app,
  }) => {
    await app.open(catalogue);
    await expectCatalogue(app);
    await dramaCard(app, 'Talvo TV Kaveron Urdu').click();
    await expectKaveronAt(app, 1);
    const steps = await historyLength(app);

    // A season tab has an address of its own, but no step of its own.
    await seasonTab(app, 2).click();
    await expectKaveronAt(app, 2);
    expect(await historyLength(app)).toBe(steps);

    // The player keeps the drama's address.
    await episodeTitle(app, 'Episode 2 of the second season').click();
    await expect(player(app)).toBeVisible();
    expect(path(app)).toBe(`/drama/kaveron/season/2${QUERY}`);
    await app.page.goBack();
    await expect(player(app)).toHaveCount(0);
    await expect(episodeTitle(app, 'Episode 2 of the second season')).toBeVisible();
    // Left as by the system back: the banner comes back and a full-screen ad is asked for.
    await app.waitForLog('AdMob full-screen ad requested by EpisodePlayer');
    await app.page.goForward();
    await expect(player(app)).toBeVisible();
    await app.page.goBack();
    await expect(player(app)).toHaveCount(0);

    await openMenu(app, 'Language: Urdu');
    await expect(languageScreen(app)).toBeVisible();
    expect(path(app)).toBe(`/drama/kaveron/season/2/language${QUERY}`);
    await app.page.goBack();
    await expect(languageScreen(app)).toHaveCount(0);
    await expectKaveronAt(app, 2);

    await openMenu(app, 'Check for update');
    await expect(updateScreen(app)).toBeVisible();
    expect(path(app)).toBe(`/drama/kaveron/season/2/update${QUERY}`);
    await app.page.goBack();
    await expect(updateScreen(app)).toHaveCount(0);
    await expectKaveronAt(app, 2);

    await app.page.goBack();
    await expectCatalogue(app);
    await app.page.goForward();
    await expectKaveronAt(app, 2);
    await expect(episodeTitle(app, 'Episode 2 of the second season')).toBeVisible();
  });

  test("follow the app's own back buttons, so Forward returns to what they closed", async ({
    app,
  }) => {
    await app.open(catalogue);
    await dramaCard(app, 'Talvo TV Kaveron Urdu').click();
    await expectKaveronAt(app, 1);
    await openMenu(app, 'Language: Urdu');
    await expect(languageScreen(app)).toBeVisible();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect(languageScreen(app)).toHaveCount(0);
    await expectKaveronAt(app, 1);

    await app.page.getByRole('button', { name: 'Back' }).click();
    await expectCatalogue(app);
    await app.page.goForward();
    await expectKaveronAt(app, 1);
    await app.page.goForward();
    await expect(languageScreen(app)).toBeVisible();
    // Two steps back from the language screen: the catalogue, still in the app.
    await app.page.goBack();
    await app.page.goBack();
    await expectCatalogue(app);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    test('the system back closes the player, then the drama, and stays in the app', async ({
      app,
    }) => {
      await app.open(catalogue);
      await dramaCard(app, 'Talvo TV Sitara Nights').tap();
      await expect(episodeTitle(app, 'Episode 1 of Sitara')).toBeVisible();
      await episodeTitle(app, 'Episode 1 of Sitara').tap();
      await expect(player(app)).toBeVisible();
      await app.page.goBack();
      await expect(player(app)).toHaveCount(0);
      await expect(episodeTitle(app, 'Episode 1 of Sitara')).toBeVisible();
      await app.page.goBack();
      await expectCatalogue(app);
    });
  });
});

test.describe('addresses', () => {
  test.beforeEach(async ({ app }) => {
    await storePreferences(app.page, urduChosen);
  });

  test('a reload keeps the drama, its season tab, the menu screens, and leaves the player for its list', async ({
    app,
  }) => {
    await app.open(catalogue);
    await dramaCard(app, 'Talvo TV Kaveron Urdu').click();
    await seasonTab(app, 3).click();
    await expectKaveronAt(app, 3);

    await app.page.reload();
    // After the start-up: the splash, then the catalogue, then the drama on its tab.
    await expectKaveronAt(app, 3);
    await expect(episodeTitle(app, 'Episode 3 of the third season')).toBeVisible();
    await app.waitForLog('Analytics event: kaveron_Season_3');

    await openMenu(app, 'Language: Urdu');
    await expect(languageScreen(app)).toBeVisible();
    await app.page.reload();
    await expect(languageScreen(app)).toBeVisible();
    expect(path(app)).toBe(`/drama/kaveron/season/3/language${QUERY}`);
    // Opened by the drama as its menu opens it: saving reloads that drama's lists.
    await app.page.getByRole('radio', { name: 'Urdu' }).click();
    await app.page.getByRole('button', { name: 'Save' }).click();
    await expect(languageScreen(app)).toHaveCount(0);
    await expectKaveronAt(app, 3);

    await openMenu(app, 'Check for update');
    await expect(updateScreen(app)).toBeVisible();
    await app.page.reload();
    await expect(updateScreen(app)).toBeVisible();
    await expect(app.page.getByText('9.9.9', { exact: true })).toBeVisible();
    await app.page.goBack();
    await expectKaveronAt(app, 3);

    await episodeTitle(app, 'Episode 1 of the third season').click();
    await expect(player(app)).toBeVisible();
    await app.page.reload();
    await expectKaveronAt(app, 3);
    await expect(player(app)).toHaveCount(0);
    // One Back from the drama reaches the catalogue, with no step left over from the player.
    await app.page.goBack();
    await expectCatalogue(app);
  });

  test('a link opens that drama after the start-up, and Back goes to the catalogue, not away', async ({
    app,
  }) => {
    await app.open(catalogue, '/drama/kaveron/season/2');
    await expectKaveronAt(app, 2);
    await expect(episodeTitle(app, 'Episode 3 of the second season')).toBeVisible();
    // The drama is opened as a tap opens it: its first season, then the season on display.
    await app.waitForLog('Analytics event: kaveron_Season_2');
    expect(app.logs.filter((line) => line.startsWith('Analytics event: '))).toEqual([
      'Analytics event: kaveron_Season_1',
      'Analytics event: kaveron_Season_2',
    ]);
    await app.page.goBack();
    await expectCatalogue(app);
    await app.page.goForward();
    await expectKaveronAt(app, 2);
  });

  for (const [address, why] of [
    ['/drama/nowhere', 'a drama the catalogue does not hold'],
    ['/drama/nowhere/language', 'the language screen of such a drama'],
    ['/update', 'the update screen without its drama'],
    ['/episodes/12', 'a page the app does not have'],
  ]) {
    test(`an address naming ${why} lands on the catalogue (${address})`, async ({ app }) => {
      await app.open(catalogue, address);
      await expectCatalogue(app);
      await expect(languageScreen(app)).toHaveCount(0);
      await app.page.reload();
      await expectCatalogue(app);
    });
  }

  test('a season the drama does not have shows its first season', async ({ app }) => {
    await app.open(catalogue, '/drama/kaveron/season/9');
    await expectKaveronAt(app, 1);
    await app.open(catalogue, '/drama/sitara/season/2');
    await expect(episodeTitle(app, 'Episode 1 of Sitara')).toBeVisible();
    await expect.poll(() => path(app)).toBe(`/drama/sitara${QUERY}`);
  });

  test('without the menu, its screens cannot be reached by address either', async ({ app }) => {
    const noMenu = structuredClone(catalogue);
    delete noMenu.remoteConfig.parameters.showUpdateButton;
    await app.open(noMenu, '/drama/kaveron/update');
    await expectKaveronAt(app, 1);
    await expect(updateScreen(app)).toHaveCount(0);
    await expect(app.page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
  });
});

test.describe('the first launch', () => {
  test('leaving the language screen by the browser Back stores nothing; the next start opens it again', async ({
    app,
  }) => {
    await app.open(catalogue);
    await expect(languageScreen(app)).toBeVisible();
    expect(path(app)).toBe(`/language${QUERY}`);
    await app.page.getByRole('radio', { name: 'English' }).click();
    await app.page.goBack();
    await expect(languageScreen(app)).toHaveCount(0);
    await expectCatalogue(app);
    expect(await app.page.evaluate(() => localStorage.getItem('pref:urlCode'))).toBeNull();

    // Not again on the way back to the catalogue from a drama…
    await dramaCard(app, 'Talvo TV Sitara Nights').click();
    await expect(episodeTitle(app, 'Episode 1 of Sitara')).toBeVisible();
    await app.page.goBack();
    await expectCatalogue(app);
    await expect(languageScreen(app)).toHaveCount(0);

    // …but at the next start, which a reload is.
    await app.page.reload();
    await expect(languageScreen(app)).toBeVisible();
    await expect(app.page.getByRole('radio', { name: 'Urdu' })).toBeChecked();
    expect(path(app)).toBe(`/language${QUERY}`);
    // Its reload shows it once, over the catalogue.
    await expect(languageScreen(app)).toHaveCount(1);
    await app.page.goBack();
    await expectCatalogue(app);
  });

  test('a link opened on a first launch shows the language screen, then the drama in that language', async ({
    app,
  }) => {
    await app.open(catalogue, '/drama/sitara');
    await expect(languageScreen(app)).toBeVisible();
    await app.page.getByRole('radio', { name: 'English' }).click();
    await app.page.getByRole('button', { name: 'Save' }).click();
    await expect(episodeTitle(app, 'Episode 1 of Sitara in English')).toBeVisible();
    await expect.poll(() => path(app)).toBe(`/drama/sitara${QUERY}`);
    await app.page.goBack();
    await expectCatalogue(app);
  });
});
