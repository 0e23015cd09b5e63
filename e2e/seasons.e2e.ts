import { expect, test, type AppPage } from './app';
import { content, episodes, kaveron, languages, seasonPath, sitara } from './content';
import { storePreferences, urduChosen } from './screens_fixtures';

/** The season's episode list in one language: "Episode 1<suffix>" … */
function titled(count: number, suffix: string): string {
  return JSON.stringify(
    episodes(count).map((episode, i) => ({ ...episode, title: `Episode ${i + 1}${suffix}` })),
  );
}

const documents = {
  [seasonPath('seasons', 'seasonOne')]: {
    episodesList: titled(12, ''),
    englishEpisodesList: titled(12, ' in English'),
  },
  [seasonPath('seasons', 'seasonTwo')]: {
    episodesList: titled(2, ' of the second season'),
    englishEpisodesList: titled(2, ' of the second season in English'),
  },
  [seasonPath('seasons', 'seasonThree')]: {
    episodesList: titled(3, ' of the third season'),
  },
  [seasonPath('sitara', 'seasonOne')]: { episodesList: titled(4, ' of Sitara') },
};

async function openDrama(app: AppPage, name: string, remote: Record<string, string> = {}) {
  await storePreferences(app.page, urduChosen);
  await app.open(
    content({
      remote: {
        ttvDramasList: JSON.stringify([kaveron, sitara]),
        availableLanguages: JSON.stringify(languages),
        tTvseasonThreeLive: 'true',
        ...remote,
      },
      documents,
    }),
  );
  await app.page.getByRole('button', { name }).click();
}

const episode = (app: AppPage, title: string) => app.page.getByText(title, { exact: true });

/** Whether a row lies on the page on display, not on a page off to the side. */
async function expectOnShownPage(app: AppPage, title: string, shown = true) {
  const row = episode(app, title);
  await expect(row).toBeAttached();
  const width = app.page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await row.boundingBox();
      return box !== null && box.x >= 0 && box.x < width;
    })
    .toBe(shown);
}

const seasonEvents = (app: AppPage) =>
  app.logs.filter((line) => line.startsWith('Analytics event: '));

test.describe('a drama with one season', () => {
  test('shows its season 1 page without tabs and logs season 1 only', async ({ app }) => {
    await openDrama(app, 'Talvo TV Sitara Nights');
    await expect(app.page.getByText('Sitara Nights', { exact: true })).toBeVisible();
    await expect(episode(app, 'Episode 4 of Sitara')).toBeVisible();
    await expect(app.page.getByRole('tab')).toHaveCount(0);
    await app.waitForLog('Analytics event: sitara_Season_1');
    expect(seasonEvents(app)).toEqual(['Analytics event: sitara_Season_1']);
  });
});

test.describe('a drama with five seasons', () => {
  test('shows five tabs; a tap shows that season and logs it once', async ({ app }) => {
    await openDrama(app, 'Talvo TV Kaveron Urdu');
    await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toBeVisible();
    const tabs = app.page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    expect(
      await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))),
    ).toEqual(['Season 1', 'Season 2', 'Season 3', 'Season 4', 'Season 5']);
    await expectOnShownPage(app, 'Episode 1');
    await expect(app.page.getByRole('tab', { name: 'Season 1' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await app.waitForLog('Analytics event: kaveron_Season_1');

    await app.page.getByRole('tab', { name: 'Season 3' }).click();
    await expect(app.page.getByRole('tab', { name: 'Season 3' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectOnShownPage(app, 'Episode 3 of the third season');
    await expectOnShownPage(app, 'Episode 1', false);
    await app.waitForLog('Analytics event: kaveron_Season_3');
    await app.page.screenshot({ path: '/tmp/e2e-seasons-tabs.png' });

    await app.page.getByRole('tab', { name: 'Season 1' }).click();
    await expect.poll(() => seasonEvents(app).length).toBe(3);
    // Let any late notification of the tab view arrive before the final count.
    await app.page.waitForTimeout(1_000);
    expect(seasonEvents(app)).toEqual([
      'Analytics event: kaveron_Season_1',
      'Analytics event: kaveron_Season_3',
      'Analytics event: kaveron_Season_1',
    ]);
  });

  test.describe('with a touch screen', () => {
    test.use({ hasTouch: true });

    test('a swipe to the next page selects its tab and logs it once, after the swipe', async ({
      app,
    }) => {
      await openDrama(app, 'Talvo TV Kaveron Urdu');
      await expectOnShownPage(app, 'Episode 1');
      await app.waitForLog('Analytics event: kaveron_Season_1');
      const touch = await app.page.context().newCDPSession(app.page);
      const y = 500;
      const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        touch.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      await finger('touchStart', 380);
      for (let x = 360; x >= 80; x -= 20) await finger('touchMove', x);
      // Past half way but not let go: no change yet.
      expect(seasonEvents(app)).toEqual(['Analytics event: kaveron_Season_1']);
      await finger('touchEnd', 80);

      await expect(app.page.getByRole('tab', { name: 'Season 2' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectOnShownPage(app, 'Episode 2 of the second season');
      await app.waitForLog('Analytics event: kaveron_Season_2');
      await app.page.waitForTimeout(1_000);
      expect(seasonEvents(app)).toEqual([
        'Analytics event: kaveron_Season_1',
        'Analytics event: kaveron_Season_2',
      ]);
    });
  });
});

test.describe('the search', () => {
  test('takes the focus, keeps what is typed, and cancel brings the title back', async ({
    app,
  }) => {
    await openDrama(app, 'Talvo TV Kaveron Urdu');
    await app.page.getByRole('button', { name: 'Search' }).click();
    const field = app.page.getByPlaceholder('Episode number');
    await expect(field).toBeVisible();
    await expect(field).toBeFocused();
    await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toHaveCount(0);
    await expect(app.page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);

    await expect(episode(app, 'Episode 1')).toBeVisible();
    await field.pressSequentially('1');
    // "1" is in the titles with 1, 10, 11 and 12.
    await expect(episode(app, 'Episode 11')).toBeVisible();
    await expect(episode(app, 'Episode 2')).toHaveCount(0);
    await expect(episode(app, 'Episode 1')).toBeVisible();
    await field.pressSequentially('2');
    await expect(field).toHaveValue('12');
    await expect(episode(app, 'Episode 11')).toHaveCount(0);
    await expect(episode(app, 'Episode 12')).toBeVisible();
    await app.page.screenshot({ path: '/tmp/e2e-search.png' });

    // Another tab keeps the text and is not searched until the text changes.
    await app.page.getByRole('tab', { name: 'Season 2' }).click();
    await expect(field).toHaveValue('12');
    await expect(episode(app, 'Episode 1 of the second season')).toBeVisible();
    await app.page.getByRole('tab', { name: 'Season 1' }).click();

    await app.page.getByRole('button', { name: 'Cancel search' }).click();
    await expect(field).toHaveCount(0);
    await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toBeVisible();
    // The empty text shows the whole season again.
    await expect(episode(app, 'Episode 2')).toBeVisible();
    // A new search starts empty.
    await app.page.getByRole('button', { name: 'Search' }).click();
    await expect(app.page.getByPlaceholder('Episode number')).toHaveValue('');
  });
});

test.describe('the menu', () => {
  test('is absent when "showUpdateButton" is off', async ({ app }) => {
    await openDrama(app, 'Talvo TV Kaveron Urdu', { showUpdateButton: 'false' });
    await expect(app.page.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(app.page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
  });

  test('offers its four entries, with the stored language', async ({ app }) => {
    await openDrama(app, 'Talvo TV Kaveron Urdu', { showUpdateButton: 'true' });
    await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(app.page.getByRole('menuitem')).toHaveText([
      'Check for update',
      'Share',
      'Language: Urdu',
      'Review Us',
    ]);
    await app.page.screenshot({ path: '/tmp/e2e-menu.png' });
  });

  test('shares the app with the text for a platform other than Android', async ({ app }) => {
    await app.page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: (data: { text?: string; url?: string }) => {
          console.log(`shared: ${JSON.stringify(data.text)} ${data.url}`);
          return Promise.resolve();
        },
      });
    });
    await openDrama(app, 'Talvo TV Kaveron Urdu', { showUpdateButton: 'true' });
    await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await app.page.getByRole('menuitem', { name: 'Share' }).click();
    // The browser's share sheet also gets the app's own link: its start page, without the preview.
    const link = new URL('/', app.page.url()).href;
    await app.waitForLog(
      `shared: ${JSON.stringify('Watch Kaveron all episodes in Urdu by downloading this app\nat AppStore')} ${link}`,
    );
    await expect(app.page.getByRole('menuitem')).toHaveCount(0);
    // The share sheet said it all: no toast.
    await expect(app.page.getByText('Link to Talvo TV copied')).toHaveCount(0);
  });

  test.describe('in a browser without a share sheet', () => {
    test.beforeEach(async ({ app }) => {
      await app.page.addInitScript(() => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
      });
    });

    test("Share copies the app's link and says so", async ({ app }) => {
      await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openDrama(app, 'Talvo TV Kaveron Urdu', { showUpdateButton: 'true' });
      expect(await app.page.evaluate(() => 'share' in navigator)).toBe(false);
      // Opened on a preview's content: the link leaves it out.
      expect(app.page.url()).toContain('?content=');
      await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
      await app.page.getByRole('menuitem', { name: 'Share' }).click();
      await expect(app.page.getByText('Link to Talvo TV copied', { exact: true })).toBeVisible();
      await expect
        .poll(() => app.page.evaluate(() => navigator.clipboard.readText()))
        .toBe(new URL('/', app.page.url()).href);
    });

    test('a clipboard that refuses the link brings no toast, only a debug line', async ({
      app,
    }) => {
      await app.page.addInitScript(() => {
        // Both ways a page can copy: the clipboard API and the older command.
        Object.defineProperty(navigator, 'clipboard', {
          value: { writeText: () => Promise.reject(new Error('not allowed')) },
        });
        document.execCommand = () => {
          throw new Error('copy refused');
        };
      });
      await openDrama(app, 'Talvo TV Kaveron Urdu', { showUpdateButton: 'true' });
      await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
      await app.page.getByRole('menuitem', { name: 'Share' }).click();
      await app.waitForLog('The clipboard did not take the text');
      await expect(app.page.getByText('Link to Talvo TV copied')).toHaveCount(0);
    });
  });

  test('changes the language: every season page loads again in it, and the menu names it', async ({
    app,
  }) => {
    await openDrama(app, 'Talvo TV Kaveron Urdu', { showUpdateButton: 'true' });
    await app.page.getByRole('tab', { name: 'Season 2' }).click();
    await expectOnShownPage(app, 'Episode 2 of the second season');
    await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await app.page.getByRole('menuitem', { name: 'Language: Urdu' }).click();
    await app.page.getByRole('radio', { name: 'English' }).click();
    await app.page.getByRole('button', { name: 'Save' }).click();
    await expect(app.page.getByText('Language Changed', { exact: true })).toBeVisible();
    await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toBeVisible();
    await expect(app.page.getByRole('tab', { name: 'Season 2' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectOnShownPage(app, 'Episode 2 of the second season in English');
    await app.page.getByRole('tab', { name: 'Season 1' }).click();
    await expectOnShownPage(app, 'Episode 1 in English');
    await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(app.page.getByRole('menuitem', { name: 'Language: English' })).toBeVisible();
  });
});
