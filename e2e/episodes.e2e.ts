import { expect, test } from './app';
import { episodes } from './content';
import { card, expectBetween, openKaveron, scrollTo } from './episode_fixtures';

test('a long season scrolls to its banners and promotion rows at their places', async ({ app }) => {
  // Scrolling eighty rows step by step takes a while on a busy machine.
  test.slow();
  await openKaveron(app, { seasonOne: episodes(80) }, { ttvShowFacebookAds: 'true' });
  await expect(card(app, 0)).toBeVisible();
  await expect(app.page.getByTestId('promotion-card').first()).toBeAttached();

  const places: [string, number][] = [
    ['fan-banner-inlist', 10],
    ['promotion-U1', 20],
    ['promotion-E1', 30],
    ['fan-banner-inlist', 40],
    ['promotion-U2', 49],
    ['promotion-E2', 60],
    ['fan-banner-inlist', 70],
  ];
  for (const [testId, position] of places) {
    await scrollTo(app, position);
    await card(app, position).evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await expectBetween(app, testId, position - 1, position);
  }
  await scrollTo(app, 79);
  await expect(app.page.getByText('Episode 80', { exact: true })).toBeVisible();
  await expect(app.page.getByText('More Coming Soon')).toHaveCount(0);
});

test('the Urdu promotion texts run right to left, aligned right; the English ones do not', async ({
  app,
}) => {
  await openKaveron(app, { seasonOne: episodes(35) });
  for (const [row, position, direction, align] of [
    ['promotion-U1', 20, 'rtl', 'right'],
    ['promotion-E1', 30, 'ltr', 'start'],
  ] as const) {
    await scrollTo(app, position);
    const text = app.page.getByTestId(row).locator('div').first();
    const style = await text.evaluate((node) => {
      const computed = getComputedStyle(node);
      return [computed.direction, computed.textAlign];
    });
    expect(style).toEqual([direction, align]);
  }
});

test('an unpublished season shows "Coming Soon" and loads nothing', async ({ app }) => {
  await openKaveron(app, { seasonOne: episodes(3), seasonThree: episodes(3, 'kaveron', 3) });
  await expect(card(app, 0)).toBeVisible();
  await app.page.getByRole('tab', { name: 'Season 3' }).click();
  await expect(app.page.getByText('Coming Soon', { exact: true })).toBeVisible();
  await expect(app.page.getByText('Episode 1', { exact: true })).toHaveCount(1);
});

test('season 5 closes with "More Coming Soon" when the operators say so', async ({ app }) => {
  await openKaveron(
    app,
    { seasonOne: episodes(1), seasonFive: episodes(2, 'kaveron', 5) },
    { tTvseasonFiveLive: 'true', tTvseason5MoreComingSoon: 'true' },
  );
  await app.page.getByRole('tab', { name: 'Season 5' }).click();
  await expect(app.page.getByText('More Coming Soon', { exact: true })).toBeVisible();
});

test('the notice board stands above the first episode', async ({ app }) => {
  await openKaveron(
    app,
    { seasonOne: episodes(3) },
    {
      tTvshowNoticeBoardSeason1: 'true',
      tTvnoticeBoardMessageSeason1: JSON.stringify([{ episodesList: 'New episodes on Friday' }]),
    },
  );
  const notice = app.page.getByText('New episodes on Friday');
  await expect(notice).toBeVisible();
  await expect(card(app, 0)).toBeVisible();
  const [n, c] = await Promise.all([notice.boundingBox(), card(app, 0).boundingBox()]);
  expect(n!.y).toBeLessThan(c!.y);
});

test('copying a password shows the toast and opens nothing', async ({ app }) => {
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const season = episodes(2).map((episode) => ({ ...episode, code: 'kv-4521' }));
  await openKaveron(app, { seasonOne: season });
  await expect(app.page.getByText('Password: kv-4521').first()).toBeVisible();
  await app.page.getByText('copy password').first().click();
  await expect(app.page.getByText('Password copied')).toBeVisible();
  await expect(app.page.getByTestId('episode-player')).toHaveCount(0);
  await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('kv-4521');
});

test('cards with and without a password stand one under the other, evenly spaced', async ({
  app,
}) => {
  const season = episodes(4).map((episode, i) =>
    i === 1 || i === 2 ? { ...episode, code: 'kv-4521' } : episode,
  );
  await openKaveron(app, { seasonOne: season });
  await expect(card(app, 3)).toBeVisible();
  const boxes = await Promise.all([0, 1, 2, 3].map((i) => card(app, i).boundingBox()));
  const heights = boxes.map((box) => box?.height);
  expect(heights).toEqual([80, 100, 100, 80]);
  // Each card starts its two margins below the one above: none overlaps or leaves a hole.
  const gaps = boxes.slice(1).map((box, i) => box!.y - (boxes[i]!.y + boxes[i]!.height));
  expect(gaps).toEqual([8, 8, 8]);
});

test('on a phone the first episode stands where it was first drawn, under the promotion card', async ({
  app,
}) => {
  // Every frame from the start: where the first card stands each time it is drawn.
  await app.page.addInitScript(() => {
    const tops: number[] = [];
    Object.assign(window, { firstCardTops: tops });
    const look = () => {
      const box = document.querySelector('[data-testid="episode-card-0"]')?.getBoundingClientRect();
      if (box !== undefined && box.height > 0 && tops.at(-1) !== box.top) tops.push(box.top);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openKaveron(app, { seasonOne: episodes(40) });
  await expect(card(app, 0)).toBeVisible();
  await expect(app.page.getByTestId('vostani-picture')).toBeVisible();
  await app.page.waitForTimeout(1000);
  const tops = await app.page.evaluate(
    () => (window as unknown as { firstCardTops: number[] }).firstCardTops,
  );
  expect(tops).toHaveLength(1);
});

test('a season tab keeps its place while another tab is shown', async ({ app }) => {
  await openKaveron(app, { seasonOne: episodes(80), seasonTwo: episodes(3, 'kaveron', 2) });
  await expect(card(app, 0).first()).toBeVisible();
  await scrollTo(app, 30);
  const before = await card(app, 30).boundingBox();
  await app.page.getByRole('tab', { name: 'Season 2' }).click();
  await expect(app.page.getByText('Episode 3', { exact: true }).last()).toBeInViewport();
  await app.page.getByRole('tab', { name: 'Season 1' }).click();
  await expect(card(app, 30)).toBeInViewport();
  expect((await card(app, 30).boundingBox())?.y).toBeCloseTo(before!.y, 0);
});

test('a season of 75 searched by "1" shows the 17 matching episodes without ads or promotion card', async ({
  app,
}) => {
  await openKaveron(
    app,
    { seasonOne: episodes(75) },
    {
      ttvShowFacebookAds: 'true',
      tTvshowNoticeBoardSeason1: 'true',
      tTvnoticeBoardMessageSeason1: JSON.stringify([{ episodesList: 'Notice for season 1' }]),
    },
  );
  await expect(app.page.getByText('Notice for season 1')).toBeVisible();
  await app.page.getByRole('button', { name: 'Search' }).click();
  await app.page.getByPlaceholder('Episode number').fill('1');
  await expect(app.page.getByText('Episode 2', { exact: true })).toHaveCount(0);
  await expect(card(app, 0)).toContainText('Episode 1');
  await expect(card(app, 1)).toContainText('Episode 10');
  await expect(app.page.getByText('Notice for season 1')).toHaveCount(0);
  await expect(app.page.getByTestId('promotion-card')).toHaveCount(0);
  await scrollTo(app, 16);
  await expect(card(app, 16)).toContainText('Episode 71');
  await expect(card(app, 17)).toHaveCount(0);
  await expect(app.page.getByTestId('fan-banner-inlist')).toHaveCount(0);
});

test('a search result starts at the top of the list, however far the list was scrolled', async ({
  app,
}) => {
  await openKaveron(app, { seasonOne: episodes(75) });
  await scrollTo(app, 60);
  await app.page.getByRole('button', { name: 'Search' }).click();
  const field = app.page.getByPlaceholder('Episode number');
  await field.fill('7');
  await expect(card(app, 0)).toContainText('Episode 7');
  await expect(card(app, 0)).toBeInViewport();
  await scrollTo(app, 12);
  await field.fill('');
  await expect(card(app, 0)).toContainText('Episode 1');
  await expect(card(app, 0)).toBeInViewport();
});
