import type { Locator } from '@playwright/test';

import { expect, test, type AppPage } from './app';
import { content, episodes, kaveron, seasonPath } from './content';
import { openKaveron as openOnSeasons } from './episode_fixtures';
import { storePreferences, urduChosen } from './screens_fixtures';

function titled(count: number, season: number) {
  return episodes(count, 'kaveron', season).map((episode, i) => ({
    ...episode,
    title: `Episode ${i + 1} of season ${season}`,
  }));
}

async function openKaveron(app: AppPage) {
  const words = ['seasonOne', 'seasonTwo', 'seasonThree', 'seasonFour', 'seasonFive'];
  await openOnSeasons(app, Object.fromEntries(words.map((word, i) => [word, titled(3, i + 1)])), {
    showUpdateButton: 'true',
    tTvseasonThreeLive: 'true',
    tTvseasonFourLive: 'true',
    tTvseasonFiveLive: 'true',
  });
  await expect(app.page.getByText('Episode 1 of season 1', { exact: true })).toBeVisible();
}

const tab = (app: AppPage, season: number) =>
  app.page.getByRole('tab', { name: `Season ${season}` });

async function expectSelectedTab(app: AppPage, season: number) {
  await expect(tab(app, season)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(app, season)).toBeFocused();
  // The tab list is one stop of the Tab key: the selected tab's.
  const stops = await app.page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((node) => node.getAttribute('tabindex')));
  expect(stops).toEqual([1, 2, 3, 4, 5].map((s) => (s === season ? '0' : '-1')));
  await expect(
    app.page.getByText(`Episode 1 of season ${season}`, { exact: true }),
  ).toBeInViewport();
}

/** The focus ring as the browser draws it on `control`. */
function ring(control: Locator) {
  return control.evaluate((node) => {
    const style = getComputedStyle(node);
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
  });
}

test.describe('the season tabs', () => {
  test('are a tab list the arrows, Home and End move through, selecting as they go', async ({
    app,
  }) => {
    await openKaveron(app);
    await expect(app.page.getByRole('tablist')).toHaveCount(1);
    await tab(app, 1).focus();
    await app.page.keyboard.press('ArrowRight');
    await expectSelectedTab(app, 2);
    await app.page.keyboard.press('ArrowRight');
    await expectSelectedTab(app, 3);
    await app.page.keyboard.press('ArrowLeft');
    await expectSelectedTab(app, 2);
    await app.page.keyboard.press('End');
    await expectSelectedTab(app, 5);
    // Past the last tab the arrows go round.
    await app.page.keyboard.press('ArrowRight');
    await expectSelectedTab(app, 1);
    await app.page.keyboard.press('ArrowLeft');
    await expectSelectedTab(app, 5);
    await app.page.keyboard.press('Home');
    await expectSelectedTab(app, 1);
    // Each settled change is one season event, as with a tap.
    await expect
      .poll(() => app.logs.filter((line) => line.startsWith('Analytics event: ')))
      .toEqual(
        [1, 2, 3, 2, 5, 1, 5, 1].map((season) => `Analytics event: kaveron_Season_${season}`),
      );
  });
});

test.describe('the language list', () => {
  async function openLanguages(app: AppPage) {
    await openKaveron(app);
    await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await app.page.getByRole('menuitem', { name: 'Language: Urdu' }).click();
    await expect(app.page.getByRole('radio', { name: 'Urdu' })).toBeChecked();
  }

  test('is one radio group: Tab reaches the marked language, the arrows move the mark', async ({
    app,
  }) => {
    await openLanguages(app);
    const group = app.page.getByRole('radiogroup', { name: 'Subtitle/Dubbing Language' });
    await expect(group.getByRole('radio')).toHaveCount(2);
    const urdu = app.page.getByRole('radio', { name: 'Urdu' });
    const english = app.page.getByRole('radio', { name: 'English' });

    await app.page.getByRole('button', { name: 'Back' }).focus();
    await app.page.keyboard.press('Tab');
    await expect(urdu).toBeFocused();
    await app.page.keyboard.press('ArrowDown');
    await expect(english).toBeFocused();
    await expect(english).toBeChecked();
    await expect(urdu).not.toBeChecked();
    // Round past the end, and the other arrows too.
    await app.page.keyboard.press('ArrowDown');
    await expect(urdu).toBeChecked();
    await app.page.keyboard.press('ArrowRight');
    await expect(english).toBeChecked();
    await app.page.keyboard.press('ArrowLeft');
    await expect(urdu).toBeChecked();
    await expect(urdu).toBeFocused();

    // The group is one stop: the next Tab leaves it for Save.
    await app.page.keyboard.press('Tab');
    await expect(app.page.getByRole('button', { name: 'Save' })).toBeFocused();
    await app.page.keyboard.press('Shift+Tab');
    await expect(urdu).toBeFocused();
  });

  test('Space or Enter marks the language that has the focus, and Enter on Save saves it', async ({
    app,
  }) => {
    await openLanguages(app);
    const english = app.page.getByRole('radio', { name: 'English' });
    const urdu = app.page.getByRole('radio', { name: 'Urdu' });
    await english.focus();
    await expect(english).not.toBeChecked();
    await app.page.keyboard.press('Enter');
    await expect(english).toBeChecked();
    await urdu.focus();
    await app.page.keyboard.press('Space');
    await expect(urdu).toBeChecked();
    await english.focus();
    await app.page.keyboard.press('Space');
    await expect(english).toBeChecked();
    await expect(urdu).not.toBeChecked();
    // Space marked a row: it did not scroll the page or reach anything else.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Enter');
    await expect(app.page.getByText('Language Changed', { exact: true })).toBeVisible();
    expect(await app.page.evaluate(() => localStorage.getItem('pref:language'))).toBe(
      JSON.stringify({ t: 's', v: 'English' }),
    );
  });
});

test.describe('the menu', () => {
  test('takes the focus when it opens, moves with the arrows and closes on Escape', async ({
    app,
  }) => {
    await openKaveron(app);
    const menuButton = app.page.getByRole('button', { name: 'Menu', exact: true });
    await menuButton.focus();
    await app.page.keyboard.press('Enter');
    const item = (name: string) => app.page.getByRole('menuitem', { name });
    await expect(app.page.getByRole('menu', { name: 'Menu' })).toBeVisible();
    await expect(item('Check for update')).toBeFocused();
    await app.page.keyboard.press('ArrowDown');
    await expect(item('Share')).toBeFocused();
    await app.page.keyboard.press('ArrowDown');
    await expect(item('Language: Urdu')).toBeFocused();
    await app.page.keyboard.press('End');
    await expect(item('Review Us')).toBeFocused();
    await app.page.keyboard.press('ArrowDown');
    await expect(item('Check for update')).toBeFocused();
    await app.page.keyboard.press('ArrowUp');
    await expect(item('Review Us')).toBeFocused();
    await app.page.keyboard.press('Home');
    await expect(item('Check for update')).toBeFocused();

    await app.page.keyboard.press('Escape');
    await expect(app.page.getByRole('menuitem')).toHaveCount(0);
    await expect(menuButton).toBeFocused();

    // Enter on an entry chooses it.
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('Enter');
    await expect(app.page.getByText('Subtitle/Dubbing Language', { exact: true })).toBeVisible();
  });

  test('keys typed straight after the one that opens it reach its entries', async ({ app }) => {
    await openKaveron(app);
    // With the page's clock stopped no frame callback runs, so a menu that took the focus only
    // at its next frame would leave these keys to the backdrop, where Enter closes it.
    await app.page.clock.install();
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await app.page.getByRole('button', { name: 'Menu', exact: true }).focus();
    for (const key of ['Enter', 'ArrowDown', 'ArrowDown', 'Enter'])
      await app.page.keyboard.press(key);
    await app.page.clock.resume();
    await expect(app.page.getByText('Subtitle/Dubbing Language', { exact: true })).toBeVisible();
  });
});

test.describe('the search field', () => {
  test('closes on Escape as the cancel button does, and gives the focus back to Search', async ({
    app,
  }) => {
    await openKaveron(app);
    const search = app.page.getByRole('button', { name: 'Search' });
    await search.click();
    const field = app.page.getByPlaceholder('Episode number');
    await expect(field).toBeFocused();
    await field.pressSequentially('2');
    await expect(app.page.getByText('Episode 1 of season 1', { exact: true })).toHaveCount(0);

    await app.page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toBeVisible();
    // The empty text shows the whole season again.
    await expect(app.page.getByText('Episode 1 of season 1', { exact: true })).toBeVisible();
    await expect(search).toBeFocused();
  });
});

test.describe('the search field, opened from the keyboard', () => {
  test('keeps the keys typed before it takes the focus, and is a numeric field', async ({
    app,
  }) => {
    await openKaveron(app);
    const search = app.page.getByRole('button', { name: 'Search' });
    await search.focus();
    // The page's clock stopped: the field waits for its focus while the keys come.
    await app.page.clock.install();
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.type('12');
    const field = app.page.getByPlaceholder('Episode number');
    await expect(field).toHaveValue('12');
    await expect(field).not.toBeFocused();
    await app.page.keyboard.press('Backspace');
    await expect(field).toHaveValue('1');
    await app.page.clock.runFor(500);
    await expect(field).toBeFocused();
    await app.page.clock.resume();
    await app.page.keyboard.type('3');
    await expect(field).toHaveValue('13');
    await expect(app.page.getByText('No Episodes to show', { exact: true })).toBeVisible();
    // A phone brings up its number pad.
    await expect(field).toHaveAttribute('inputmode', 'numeric');
  });
});

test.describe('the focus ring', () => {
  test('shows on keyboard focus only, and the field draws its own', async ({ app }) => {
    await openKaveron(app);
    const search = app.page.getByRole('button', { name: 'Search' });
    // A click focuses without a ring.
    await tab(app, 2).click();
    await expect(tab(app, 2)).toBeFocused();
    expect((await ring(tab(app, 2))).style).toBe('none');

    // The keyboard brings it: one ring, the same on every control.
    await app.page.keyboard.press('ArrowRight');
    await expect(tab(app, 3)).toBeFocused();
    expect(await ring(tab(app, 3))).toEqual({
      style: 'solid',
      width: '2px',
      colour: 'rgb(33, 33, 33)',
    });
    await app.page.getByRole('button', { name: 'Back' }).focus();
    await app.page.keyboard.press('Tab');
    await expect(search).toBeFocused();
    expect(await ring(search)).toEqual({ style: 'solid', width: '2px', colour: 'rgb(33, 33, 33)' });

    // The search field frames itself; no browser ring inside its frame, of any style.
    await app.page.keyboard.press('Enter');
    const field = app.page.getByPlaceholder('Episode number');
    await expect(field).toBeFocused();
    const fieldRing = await ring(field);
    expect(fieldRing.width).toBe('0px');
    expect(fieldRing.style).not.toBe('auto');
  });
});

test.describe('the episode list', () => {
  test('Tab and the page order follow the rows as they stand on screen, also after long scrolling', async ({
    app,
  }) => {
    const season = episodes(60).map((episode, i) => ({
      ...episode,
      title: `Episode ${i + 1}`,
      ...((i + 1) % 4 === 0 ? { code: `pw${i + 1}` } : {}),
    }));
    await storePreferences(app.page, urduChosen);
    await app.open(
      content({
        remote: { ttvDramasList: JSON.stringify([{ ...kaveron, noOfSeasons: 1 }]) },
        documents: {
          [seasonPath('seasons', 'seasonOne')]: { episodesList: JSON.stringify(season) },
        },
      }),
    );
    await app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }).click();
    await expect(app.page.getByRole('button', { name: 'Episode 1', exact: true })).toBeVisible();
    // Far enough down that the rows first drawn have long left the page.
    await app.page.mouse.move(200, 500);
    for (let turn = 0; turn < 6; turn += 1) {
      await app.page.mouse.wheel(0, 800);
      await app.page.waitForTimeout(150);
    }
    // A screen reader reads the page in its own order: the drawn cards stand in it
    // as on screen, one episode after the other.
    const drawn = await app.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="episode-card-"]')].map((node) => ({
        top: node.getBoundingClientRect().top,
        position: Number(node.getAttribute('data-testid')!.slice('episode-card-'.length)),
      })),
    );
    const positions = drawn.map((card) => card.position);
    expect(positions[0]).toBeGreaterThan(10);
    expect(positions).toEqual(positions.map((_, i) => positions[0]! + i));
    expect([...drawn].sort((a, b) => a.top - b.top).map((card) => card.position)).toEqual(
      positions,
    );

    const firstShown = await app.page.evaluate(() => {
      const surfaces = [...document.querySelectorAll<HTMLElement>('[data-testid^="episode-open-"]')]
        .filter((node) => node.getBoundingClientRect().top > 120)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      surfaces[0]!.focus();
      return Number(surfaces[0]!.getAttribute('aria-label')!.slice('Episode '.length));
    });
    const focused = () =>
      app.page.evaluate(() => {
        const node = document.activeElement!;
        const promotion = node.getAttribute('data-testid');
        if (promotion?.startsWith('promotion-')) return promotion;
        const card = node.closest('[data-testid^="episode-card-"]');
        const title = card
          ?.querySelector('[data-testid^="episode-open-"]')
          ?.getAttribute('aria-label');
        const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
        return `${title} ${role === 'link' ? 'link' : (node.textContent ?? '') || 'surface'}`;
      });
    // Each row's controls in the order it shows them, the promotion texts in their places.
    const promotions: Record<number, string> = { 20: 'U1', 30: 'E1', 49: 'U2', 60: 'E2' };
    const expected: string[] = [];
    const seen: string[] = [];
    for (let episode = firstShown; expected.length < 16; episode += 1) {
      const promotion = promotions[episode - 1];
      if (promotion !== undefined && episode !== firstShown)
        expected.push(`promotion-${promotion}`);
      expected.push(`Episode ${episode} surface`);
      if (episode % 4 === 0) expected.push(`Episode ${episode} copy password`);
      expected.push(`Episode ${episode} link`);
    }
    for (let step = 0; step < expected.length; step += 1) {
      seen.push(await focused());
      await app.page.keyboard.press('Tab');
    }
    expect(seen).toEqual(expected);

    // Shift+Tab walks back the same way.
    const back: string[] = [];
    for (let step = 0; step < 6; step += 1) {
      await app.page.keyboard.press('Shift+Tab');
      back.push(await focused());
    }
    expect(back).toEqual(expected.slice(-6).reverse());
  });
});

test.describe('the focus coming back', () => {
  test('Escape leaves the player as Back does, and the focus returns to the episode opened', async ({
    app,
  }) => {
    await openKaveron(app);
    const opener = app.page.getByRole('button', { name: 'Episode 2 of season 1', exact: true });
    await opener.focus();
    await app.page.keyboard.press('Enter');
    const player = app.page.getByTestId('episode-player');
    await expect(player).toBeVisible();
    await app.page.keyboard.press('Escape');
    await expect(player).toHaveCount(0);
    // Left as by the back arrow: the bottom banner is back.
    await expect(app.page.getByTestId('admob-banner')).toBeVisible();
    await expect(opener).toBeFocused();
  });

  test('after a menu entry, back on the seasons the focus is on the menu button', async ({
    app,
  }) => {
    await openKaveron(app);
    const menuButton = app.page.getByRole('button', { name: 'Menu', exact: true });
    await menuButton.focus();
    await app.page.keyboard.press('Enter');
    await expect(app.page.getByRole('menuitem', { name: 'Check for update' })).toBeFocused();
    for (const key of ['ArrowDown', 'ArrowDown', 'Enter']) await app.page.keyboard.press(key);
    await expect(app.page.getByText('Subtitle/Dubbing Language', { exact: true })).toBeVisible();
    // The page can be up a moment before the menu has gone, and the menu's focus
    // trap takes back a focus placed outside it until then.
    await expect(app.page.getByLabel('Close menu')).toHaveCount(0);
    await app.page.getByRole('button', { name: 'Back' }).focus();
    await app.page.keyboard.press('Enter');
    await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toBeVisible();
    await expect(menuButton).toBeFocused();
  });
});

test('a row the keyboard moves to stands clear of the ad boxes at the foot of the page', async ({
  app,
}) => {
  await openOnSeasons(
    app,
    { seasonOne: titled(20, 1) },
    { ttvShowFacebookAds: 'true', ttvShowGoogleAds: 'true' },
  );
  await expect(app.page.getByTestId('admob-banner')).toBeVisible();
  // The Audience Network's box at the foot of the seasons, over the page below it hidden.
  const adsTop = await app.page.evaluate(() =>
    Math.min(
      ...['admob-banner', 'fan-banner'].flatMap((id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)]
          .map((node) => node.getBoundingClientRect())
          .filter((box) => box.height > 0)
          .map((box) => box.top),
      ),
    ),
  );
  expect(adsTop).toBeLessThan(860);
  await app.page.getByRole('button', { name: 'Episode 1 of season 1', exact: true }).focus();
  const rowBottoms: number[] = [];
  for (let press = 0; press < 12; press += 1) {
    await app.page.keyboard.press('Tab');
    const bottom = await app.page.evaluate(() => {
      const card = document.activeElement?.closest('[data-testid^="episode-card-"]');
      return card ? card.getBoundingClientRect().bottom : undefined;
    });
    if (bottom !== undefined) rowBottoms.push(bottom);
  }
  expect(rowBottoms.length).toBeGreaterThan(3);
  for (const bottom of rowBottoms) expect(bottom).toBeLessThanOrEqual(adsTop);
});

test('the row holding the focus keeps it while the list scrolls far past it', async ({ app }) => {
  await openOnSeasons(app, { seasonOne: titled(60, 1) });
  const opener = app.page.getByRole('button', { name: 'Episode 2 of season 1', exact: true });
  await opener.focus();
  await expect(opener).toBeFocused();
  // End scrolls the list to its foot, as the browser does for a focused control
  // in it. The list is drawn in full a frame after its first screenful, so an
  // End that came first reached only that screenful's foot: press it again.
  await expect(async () => {
    await app.page.keyboard.press('End');
    await expect(app.page.getByText('Episode 60 of season 1', { exact: true })).toBeInViewport({
      timeout: 1000,
    });
  }).toPass();
  await expect(opener).toBeFocused();
  await app.page.keyboard.press('Enter');
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
});
