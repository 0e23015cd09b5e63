import type { Locator } from '@playwright/test';

import { expect, test } from './app';
import { episodes } from './content';
import { card, MARKED, markColour, openKaveron, scrollTo, UNMARKED } from './episode_fixtures';

test('an episode plays its page in the frame; back returns to the list with it marked', async ({
  app,
}) => {
  await openKaveron(app, { seasonOne: episodes(5) });
  await expect(card(app, 2)).toBeVisible();
  expect(await markColour(app, 2)).toBe(UNMARKED);

  await card(app, 2).click();
  const player = app.page.getByTestId('episode-player');
  await expect(player).toBeVisible();
  const frame = app.page.frameLocator('iframe[title="Episode"]');
  await expect(frame.getByRole('heading', { name: 'Kaveron' })).toBeVisible();
  await expect(frame.getByText('Season 1 · Episode 3')).toBeVisible();
  await app.waitForLog('Page finished loading: ');
  await expect(app.page.getByTestId('player-loading')).toHaveCount(0);
  expect(app.logs).toContain(
    'Page started loading: http://127.0.0.1:' +
      new URL(app.page.url()).port +
      '/demo/episode.html?drama=kaveron&season=1&episode=3',
  );
  const box = await app.page.locator('iframe[title="Episode"]').boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 860 });

  await app.page.getByRole('button', { name: 'Back' }).click();
  await expect(player).toHaveCount(0);
  await expect(card(app, 2)).toBeVisible();
  expect(await markColour(app, 2)).toBe(MARKED);
  expect(await markColour(app, 1)).toBe(UNMARKED);
});

test('coming back from an episode far down the list finds the list where it was', async ({
  app,
}) => {
  await openKaveron(app, { seasonOne: episodes(80) });
  await expect(card(app, 0)).toBeVisible();
  await scrollTo(app, 30);
  const before = await card(app, 30).boundingBox();
  await card(app, 30).click();
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
  await app.page.getByRole('button', { name: 'Back' }).click();
  await expect(app.page.getByTestId('episode-player')).toHaveCount(0);
  await expect(card(app, 30)).toBeInViewport();
  expect((await card(app, 30).boundingBox())?.y).toBeCloseTo(before!.y, 0);
  expect(await markColour(app, 30)).toBe(MARKED);
});

test('the indicator stays until the page has loaded and does not come back on later pages', async ({
  app,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(
    (url) => url.pathname === '/demo/episode.html' && url.searchParams.get('episode') === '1',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await openKaveron(app, { seasonOne: episodes(2) });
  await card(app, 0).click();
  await expect(app.page.getByTestId('player-loading')).toBeVisible();
  await expect(app.page.getByRole('button', { name: 'Back' })).toBeVisible();
  release();
  await expect(app.page.getByTestId('player-loading')).toHaveCount(0);

  // The frame runs in an origin of its own, so the app cannot see where it has
  // gone: the later page is told under the framed address.
  const frame = app.page.frameLocator('iframe[title="Episode"]');
  await frame
    .locator('body')
    .evaluate(() => window.location.assign('/demo/episode.html?drama=kaveron&season=1&episode=2'));
  await expect(frame.getByText('Season 1 · Episode 2')).toBeVisible();
  await app.waitForLog('Page finished loading: http://127.0.0.1');
  await expect
    .poll(() => app.logs.filter((line) => line.startsWith('Page finished loading: ')))
    .toEqual([expect.stringMatching(/episode=1$/), expect.stringMatching(/episode=1$/)]);
  await expect(app.page.getByTestId('player-loading')).toHaveCount(0);
});

test('an episode with alternative addresses plays the first one for a viewer with a language', async ({
  app,
}) => {
  const season = episodes(1).map((episode) => ({
    ...episode,
    urls: [`${episode.url}&mirror=1`, `${episode.url}&mirror=2`],
  }));
  await openKaveron(app, { seasonOne: season });
  await card(app, 0).click();
  await expect(app.page.locator('iframe[title="Episode"]')).toHaveAttribute(
    'src',
    /episode=1&mirror=1$/,
  );
  await expect(
    app.page.frameLocator('iframe[title="Episode"]').getByText('Mirror server 1'),
  ).toBeVisible();
});

// The link is followed as a browser's own links are: a click, or Enter while it has the focus.
for (const [how, follow] of [
  ['a click', (link: Locator) => link.click()],
  [
    'Enter',
    async (link: Locator) => {
      await link.focus();
      await link.press('Enter');
    },
  ],
] as const) {
  test(`the source link opens the episode page outside the app on ${how} and leaves the list as it was`, async ({
    app,
  }) => {
    await openKaveron(app, { seasonOne: episodes(3) });
    await expect(card(app, 1)).toBeVisible();
    const opened = app.page.context().waitForEvent('page');
    await follow(card(app, 1).getByRole('link', { name: /source website/ }));
    const outside = await opened;
    await outside.waitForLoadState();
    expect(new URL(outside.url()).searchParams.get('episode')).toBe('2');
    await expect(app.page.getByTestId('episode-player')).toHaveCount(0);
    expect(await markColour(app, 1)).toBe(UNMARKED);
  });
}
