/**
 * A change of window size (a phone turned, the player's landscape and back)
 * is no new drawing of the seasons screen: a one-season drama keeps its loaded
 * list, its scroll position, and reads no document again.
 */
import { expect, test, type AppPage } from './app';
import { content, episodes, languages, seasonPath, sitara } from './content';
import { card, MARKED, markColour, scrollTo, UNMARKED } from './episode_fixtures';
import { storePreferences, urduChosen } from './screens_fixtures';

const PORTRAIT = { width: 412, height: 860 };
const LANDSCAPE = { width: 860, height: 412 };

interface Watch {
  /** Server reads of a season document: each one writes the device's document cache. */
  documentReads: number;
  /** Times the list's loading indicator was put on the page. */
  spinners: number;
}

/** Counts document reads and loading indicators from the first script of the page on. */
async function watchLoads(app: AppPage) {
  await app.page.addInitScript(() => {
    const watch = { documentReads: 0, spinners: 0 };
    (window as unknown as { watch: typeof watch }).watch = watch;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'talvo.localDocumentCache') watch.documentReads += 1;
      return setItem.call(this, key, value);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const selector = '[data-testid="episodes-loading"]';
          if (node.matches(selector) || node.querySelector(selector)) watch.spinners += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const watched = (app: AppPage) =>
  app.page.evaluate(() => ({ ...(window as unknown as { watch: Watch }).watch }));

async function turn(app: AppPage, size: { width: number; height: number }) {
  await app.page.setViewportSize(size);
  // Long enough for any drawing a resize would cause, and for a reload's read.
  await app.page.waitForTimeout(600);
}

test('a one-season drama is not loaded again when the window changes size, nor around the player', async ({
  app,
}) => {
  await storePreferences(app.page, urduChosen);
  await watchLoads(app);
  await app.open(
    content({
      remote: {
        ttvDramasList: JSON.stringify([sitara]),
        availableLanguages: JSON.stringify(languages),
      },
      documents: {
        [seasonPath('sitara', 'seasonOne')]: {
          episodesList: JSON.stringify(episodes(40, 'sitara')),
        },
      },
    }),
  );
  await app.page.getByRole('button', { name: 'Talvo TV Sitara Nights' }).click();
  await expect(card(app, 0)).toBeVisible();
  await expect.poll(() => watched(app)).toEqual({ documentReads: 1, spinners: 1 });

  await scrollTo(app, 25);
  const before = (await card(app, 25).boundingBox())!.y;
  await turn(app, LANDSCAPE);
  await turn(app, PORTRAIT);
  await expect(card(app, 25)).toBeInViewport();
  expect((await card(app, 25).boundingBox())!.y).toBeCloseTo(before, 0);
  expect(await watched(app)).toEqual({ documentReads: 1, spinners: 1 });

  // An episode: the device turns to landscape for the player, and back on leaving it.
  expect(await markColour(app, 25)).toBe(UNMARKED);
  await card(app, 25).click();
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
  await turn(app, LANDSCAPE);
  await app.page.getByRole('button', { name: 'Back' }).click();
  await turn(app, PORTRAIT);
  await expect(app.page.getByTestId('episode-player')).toHaveCount(0);
  await expect(card(app, 25)).toBeInViewport();
  // The mark still follows the episode played, without loading the season again.
  expect(await markColour(app, 25)).toBe(MARKED);
  expect(await markColour(app, 24)).toBe(UNMARKED);
  expect(await watched(app)).toEqual({ documentReads: 1, spinners: 1 });
});
