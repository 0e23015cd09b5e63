/*
 * Follows the placeholders and debug lines of two ad networks over the home, seasons and player
 * screens while the remote settings for them vary. Placement is checked by geometry: boxes are
 * measured and compared with the viewport or with the episode cards around them. Requests for
 * full-screen ads are checked through `app.logs`, a shared list that grows as the page writes to
 * its console, so a test can note its length before an action and read only what came later.
 * Checks that something is absent follow a wait for the screen itself, as they would pass at once
 * on an empty page.
 */
import { expect, test, type AppPage } from './app';
import { content, episodes, kaveron, languages, seasonPath } from './content';
import { card, expectBetween, openKaveron, scrollTo } from './episode_fixtures';
import { storePreferences, urduChosen } from './screens_fixtures';

const admobBanner = (app: AppPage) => app.page.getByTestId('admob-banner');
const player = (app: AppPage) => app.page.getByTestId('episode-player');

/** Lines of the ad networks' debug log written since `from`. */
function adLines(app: AppPage, from: number): string[] {
  // `from` is an index into the log: with 12 lines noted before a tap, `slice(12)` starts at the
  // first line written after it. The pattern is anchored, so a line that only mentions a network
  // further on is left out.
  return app.logs
    .slice(from)
    .filter((line) => /^(AdMob|Audience Network|Interstial|>> FAN)/.test(line));
}

/** A 320 by 50 box at the bottom centre of the viewport. */
async function expectAtBottomCentre(
  app: AppPage,
  box: { x: number; y: number; width: number; height: number } | null,
) {
  const viewport = app.page.viewportSize()!;
  // A null box, which is what an element that is not visible gives, fails here, so the non-null
  // assertions below are never reached with it.
  expect(box).toMatchObject({ width: 320, height: 50 });
  // Precision 0 allows a difference of less than half a pixel. On a viewport 1280 wide, a box at x
  // 480 has its centre at 480 + 160 = 640 and passes.
  expect(box!.y + box!.height).toBeCloseTo(viewport.height, 0);
  expect(box!.x + box!.width / 2).toBeCloseTo(viewport.width / 2, 0);
}

for (const facebookAds of [true, false]) {
  test(`home and seasons screens with "ttvShowFacebookAds" ${facebookAds}: ${facebookAds ? 'an' : 'no'} Audience Network bottom placeholder`, async ({
    app,
  }) => {
    await storePreferences(app.page, urduChosen);
    await app.open(
      content({
        remote: {
          ttvDramasList: JSON.stringify([kaveron]),
          availableLanguages: JSON.stringify(languages),
          ttvShowFacebookAds: String(facebookAds),
          ttvShowGoogleAds: 'false',
        },
        documents: {
          [seasonPath('seasons', 'seasonOne')]: { episodesList: JSON.stringify(episodes(3)) },
        },
      }),
    );
    // The page on top is the one the viewer sees; covered pages stay mounted underneath.
    const slot = app.page.getByTestId('fan-banner').filter({ visible: true });
    const drama = app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' });
    // This wait gives the absence check below its meaning: a count of 0 would also hold before the
    // app has drawn anything.
    await expect(drama).toBeVisible();
    if (facebookAds) await expectAtBottomCentre(app, await slot.boundingBox());
    else await expect(slot).toHaveCount(0);

    await drama.click();
    await expect(card(app, 0)).toBeVisible();
    await expect(app.page.getByRole('tab', { name: 'Season 1' })).toBeVisible();
    if (facebookAds) {
      // The home screen's slot may still be visible while the pages change. Waiting for exactly
      // one also keeps `boundingBox` from failing on two matches.
      await expect(slot).toHaveCount(1);
      await expectAtBottomCentre(app, await slot.boundingBox());
    } else {
      // Counted without the visibility filter, so a placeholder on the covered home page would
      // fail this too.
      await expect(app.page.getByTestId('fan-banner')).toHaveCount(0);
    }
  });
}

test('a season of 41 carries in-list placeholders above rows 10 and 40 only, and none while searched', async ({
  app,
}) => {
  test.slow();
  await openKaveron(app, { seasonOne: episodes(41) }, { ttvShowFacebookAds: 'true' });
  await expect(card(app, 0)).toBeVisible();

  // Every drawn placeholder, by the place of the card right below it.
  const placesBelowBanners = new Set<number>();
  // Takes one snapshot of what is drawn at the moment, in page coordinates of the viewport, and
  // pairs each banner with the card just under it.
  const collect = () =>
    app.page.evaluate(() => {
      const places: number[] = [];
      const cards = [...document.querySelectorAll('[data-testid^="episode-card-"]')];
      for (const banner of document.querySelectorAll('[data-testid="fan-banner-inlist"]')) {
        const b = banner.getBoundingClientRect();
        if (b.height === 0) continue;
        const below = cards.find((node) => {
          const top = node.getBoundingClientRect().top;
          // Allows one pixel of rounding and a gap of up to 16: for a banner ending at 400, a card
          // starting from 399 to 416 counts as the one below.
          return top >= b.bottom - 1 && top - b.bottom <= 16;
        });
        // The prefix "episode-card-" is 13 characters long, so "episode-card-10" leaves 10.
        if (below) places.push(Number(below.getAttribute('data-testid')!.slice(13)));
      }
      return places;
    });
  // The list draws only rows near the viewport, so no single snapshot shows every banner. The set
  // absorbs a banner that is seen from two stops.
  for (const position of [0, 10, 20, 30, 40]) {
    await scrollTo(app, position);
    for (const place of await collect()) placesBelowBanners.add(place);
  }
  expect([...placesBelowBanners].sort((a, b) => a - b)).toEqual([10, 40]);
  for (const position of [10, 40]) {
    await scrollTo(app, position);
    // Positions count from 0, so the banner at place 10 stands between Episode 10 and Episode 11.
    await expectBetween(app, 'fan-banner-inlist', position - 1, position);
    const box = await app.page
      .getByTestId('fan-banner-inlist')
      .filter({ visible: true })
      .first()
      .boundingBox();
    expect(box).toMatchObject({ width: 320, height: 250 });
  }

  // "1" finds episodes 1, 10 to 19, 21, 31 and 41: the result has a row 10, with no banner above it.
  await app.page.getByRole('button', { name: 'Search' }).click();
  await app.page.getByPlaceholder('Episode number').fill('1');
  // The result is drawn from its top, where the full list's row 40 was in view.
  await expect(card(app, 1)).toContainText('Episode 10');
  await expect(card(app, 1)).toBeInViewport();
  await expect(app.page.getByText('Episode 2', { exact: true })).toHaveCount(0);
  // Episodes 1 and 10 to 19 fill positions 0 to 10, which puts Episode 19 in the row that has a
  // banner above it in the full list. Episodes 21, 31 and 41 follow at 11, 12 and 13.
  await scrollTo(app, 10);
  await expect(card(app, 10)).toContainText('Episode 19');
  await expect(app.page.getByTestId('fan-banner-inlist')).toHaveCount(0);
  await scrollTo(app, 13);
  await expect(card(app, 13)).toContainText('Episode 41');
  await expect(app.page.getByTestId('fan-banner-inlist')).toHaveCount(0);
});

test('the AdMob placeholder stays over the screens, is gone while an episode plays and comes back after it', async ({
  app,
}) => {
  await openKaveron(app, { seasonOne: episodes(3) }, { ttvShowGoogleAds: 'true' });
  await expect(card(app, 0)).toBeVisible();
  // Shown by the home screen, it stays over the seasons screen.
  await expect(admobBanner(app)).toBeVisible();
  await expectAtBottomCentre(app, await admobBanner(app).boundingBox());

  await card(app, 1).click();
  await expect(player(app)).toBeVisible();
  await expect(admobBanner(app)).toHaveCount(0);
  // The wait searches the whole log, so a line written before this point satisfies it as well.
  await app.waitForLog('AdMob full-screen ad requested by EpisodeListScreen');

  await player(app).getByRole('button', { name: 'Back' }).click();
  await expect(player(app)).toHaveCount(0);
  await expect(admobBanner(app)).toBeVisible();
  await expectAtBottomCentre(app, await admobBanner(app).boundingBox());
  await app.waitForLog('AdMob full-screen ad requested by EpisodePlayer');
});

test('with "ttvShowGoogleAds" off, the first episode tap asks the Audience Network, and AdMob starts after the player', async ({
  app,
}) => {
  await openKaveron(app, { seasonOne: episodes(3) }, { ttvShowGoogleAds: 'false' });
  await expect(card(app, 0)).toBeVisible();
  // The splash screen started the first load.
  expect(adLines(app, 0)).toEqual(['Audience Network interstitial requested: ""']);
  await expect(admobBanner(app)).toHaveCount(0);

  const beforeTap = app.logs.length;
  await card(app, 0).click();
  await expect(player(app)).toBeVisible();
  // Lines arrive some time after the tap, hence the poll. The whole list is compared in order, so
  // an AdMob line among them would not match.
  await expect
    .poll(() => adLines(app, beforeTap))
    .toEqual(['Audience Network interstitial requested: ""', 'Interstial Ad not yet loaded!']);
  await expect(admobBanner(app)).toHaveCount(0);

  // Leaving switches AdMob on: the seasons screen shows its banner, the player's removal asks for a full-screen ad.
  const beforeLeave = app.logs.length;
  await player(app).getByRole('button', { name: 'Back' }).click();
  await expect(player(app)).toHaveCount(0);
  await expect(admobBanner(app)).toBeVisible();
  await expect
    .poll(() => adLines(app, beforeLeave))
    .toEqual(['AdMob full-screen ad requested by EpisodePlayer']);
});
