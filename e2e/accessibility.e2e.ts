/*
 * Walks the app through its screens at two viewport sizes and holds every stop to the same check:
 * no axe finding above minor, and no control under 44 on either side. Each walk is one long test
 * whose steps start from the state the previous ones left, so they can't be reordered freely: the
 * toast, the search field and the menu all belong to the season opened before them. A stop first
 * waits for something its screen must show, because the check reads the page once and does not
 * wait. A shorter test at the end covers the other state of the update screen.
 */
import { expectUsableScreen } from './a11y';
import { expect, test, type AppPage } from './app';
import { content, episodes, kaveron, languages, seasonPath } from './content';
import { card, scrollTo, wheelUntilDrawn } from './episode_fixtures';
import { storePreferences } from './screens_fixtures';

// A season long enough for every kind of row, a password on every fifth
// episode, and the fifth one opened last, so a marked card is on screen too.
const seasonOne = episodes(80).map((episode, i) =>
  (i + 1) % 5 === 0 ? { ...episode, code: `tv${1000 + i + 1}` } : episode,
);

/**
 * The preferences are stored before the page is opened. The last played id, kaveron-s1-e5, is the
 * one `episodes` gives to index 4, and that entry also gets a password: 1000 + 4 + 1 makes tv1005,
 * the text the walk looks for at position 4.
 */
async function openApp(app: AppPage) {
  await storePreferences(app.page, {
    urlCode: 'episodesList',
    language: 'Urdu',
    lastSeasonPlayed: 1,
    lastPlayedEpisodeId: 'kaveron-s1-e5',
  });
  await app.open(
    content({
      remote: {
        ttvDramasList: JSON.stringify([
          kaveron,
          { ...kaveron, id: 'sitara', name: 'Talvo TV Sitara Nights', image: '/demo/sitara.webp' },
        ]),
        availableLanguages: JSON.stringify(languages),
        ttvShowFacebookAds: 'true',
        showUpdateButton: 'true',
        appVersion: '1.2.0',
        tTvshowNoticeBoardSeason1: 'true',
        tTvnoticeBoardMessageSeason1: JSON.stringify([{ episodesList: 'New episodes on Friday' }]),
      },
      documents: {
        [seasonPath('seasons', 'seasonOne')]: { episodesList: JSON.stringify(seasonOne) },
      },
    }),
  );
}

const viewports = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a desktop', width: 1280, height: 800 },
];

// The loop runs while tests are being collected and registers one group per viewport, so the two
// sizes are independent tests, each with a page of its own.
for (const viewport of viewports) {
  test.describe(`every screen on ${viewport.name} (${viewport.width}×${viewport.height})`, () => {
    test.use({ viewport });

    test('has no axe violation above minor and no control under 44 points', async ({ app }) => {
      // Triples the time limit, since a single test makes all these stops and each scroll brings
      // waits of its own.
      test.slow();
      const { page } = app;
      await openApp(app);
      await expect(page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' })).toBeVisible();
      // Waiting for the picture as well as the button keeps axe from judging a catalogue that is
      // only half drawn.
      await expect(page.locator('img[src$="/demo/kaveron.webp"]')).toBeVisible();
      await expectUsableScreen(page, 'the catalogue');

      await page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }).click();
      await expect(card(app, 0)).toBeVisible();
      await expectUsableScreen(page, 'the top of season 1: notice, promotion card');
      await scrollTo(app, 4);
      await expect(page.getByText('Password: tv1005')).toBeVisible();
      await expectUsableScreen(page, 'season 1 around the marked card');
      // Every fifth episode has a password, so several copy buttons may be drawn at once; without
      // `first()` the click would fail on more than one match.
      await page.getByRole('button', { name: 'copy password' }).first().click();
      await expect(page.getByRole('alert')).toHaveText('Password copied');
      await expectUsableScreen(page, 'the toast over the list');

      // Down the list: the banner, the four promotion texts and the second promotion card.
      for (const position of [10, 20, 30, 49, 60, 73]) {
        await scrollTo(app, position);
        await expectUsableScreen(page, `season 1 around row ${position}`);
      }

      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByPlaceholder('Episode number')).toBeFocused();
      await expectUsableScreen(page, 'the search field');
      await page.getByRole('button', { name: 'Cancel search' }).click();

      // Without `exact`, the name would match any button whose name merely contains "menu".
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(page.getByRole('menuitem')).toHaveCount(4);
      await expectUsableScreen(page, 'the menu');
      await page.getByRole('menuitem', { name: 'Language: Urdu' }).click();
      await expect(page.getByRole('radio', { name: 'Urdu' })).toBeChecked();
      await expectUsableScreen(page, 'the language screen');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Check for update' }).click();
      await expect(page.getByRole('button', { name: 'Click to Update' })).toBeVisible();
      await expectUsableScreen(page, 'the update screen');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('tab', { name: 'Season 2' }).click();
      await expect(page.getByText('No Episodes to show')).toBeVisible();
      await expectUsableScreen(page, 'an empty season');
      await page.getByRole('tab', { name: 'Season 3' }).click();
      await expect(page.getByText('Coming Soon')).toBeVisible();
      await expectUsableScreen(page, 'a season not yet published');

      await page.getByRole('tab', { name: 'Season 1' }).click();
      // Season 1 is still far down the list, where the checks above left it.
      const episodeTwo = page.getByRole('button', { name: 'Episode 2', exact: true });
      // Rows far from the viewport are not in the page, so a plain click could wait for a button
      // that does not exist yet. The exact name matters too: "Episode 2" would otherwise also
      // match Episode 20 to 29.
      await wheelUntilDrawn(app, episodeTwo, 'up');
      await episodeTwo.click();
      await expect(page.getByTestId('episode-player')).toBeVisible();
      // Waits until the loading indicator is gone, so the check sees the player at rest.
      await expect(page.getByTestId('player-loading')).toHaveCount(0);
      await expectUsableScreen(page, 'the player');
    });
  });
}

// With `appVersion` 1.2.0 the walk above meets the "Click to Update" button; with 1.0.0 the same
// menu item leads to the message instead.
test('the update screen with the latest version installed is usable too', async ({ app }) => {
  await storePreferences(app.page, { urlCode: 'episodesList', language: 'Urdu' });
  await app.open(
    content({
      remote: {
        ttvDramasList: JSON.stringify([kaveron]),
        showUpdateButton: 'true',
        appVersion: '1.0.0',
      },
    }),
  );
  await app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }).click();
  await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.page.getByRole('menuitem', { name: 'Check for update' }).click();
  await expect(app.page.getByText('You have latest version.')).toBeVisible();
  await expectUsableScreen(app.page, 'the update screen, latest version');
});
