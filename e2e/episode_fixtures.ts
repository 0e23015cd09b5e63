import type { Locator } from '@playwright/test';

import { expect, type AppPage } from './app';
import { content, kaveron, languages, seasonPath } from './content';
import { storePreferences, urduChosen } from './screens_fixtures';

/** Kaveron's seasons by document name ("seasonOne" …), each an episode list in Urdu. */
export type Seasons = Record<string, unknown[]>;

/** Opens Kaveron on the given seasons, from the home page as a viewer would. */
export async function openKaveron(
  app: AppPage,
  seasons: Seasons,
  remote: Record<string, string> = {},
): Promise<void> {
  await storePreferences(app.page, urduChosen);
  await app.open(
    content({
      remote: {
        ttvDramasList: JSON.stringify([kaveron]),
        availableLanguages: JSON.stringify(languages),
        ...remote,
      },
      documents: Object.fromEntries(
        Object.entries(seasons).map(([word, list]) => [
          seasonPath('seasons', word),
          { [urduChosen.urlCode]: JSON.stringify(list) },
        ]),
      ),
    }),
  );
  await app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }).click();
}

export const card = (app: AppPage, position: number) =>
  app.page.getByTestId(`episode-card-${position}`);

export const MARKED = 'rgba(158, 158, 158, 0.5)';
export const UNMARKED = 'rgb(255, 255, 255)';

export function markColour(app: AppPage, position: number): Promise<string> {
  return app.page
    .getByTestId(`episode-mark-${position}`)
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

/**
 * Scrolls the list until the card at `position` is on screen. The list draws
 * only the rows near the viewport, so each step brings the drawn card nearest
 * the target to the top of the list, and the list draws the next ones. Only
 * the list's own scroll box moves, as under a finger.
 */
export async function scrollTo(app: AppPage, position: number) {
  const target = card(app, position);
  const bringToTop = (nodes: Element[], wanted: number) => {
    const at = (node: Element) =>
      Number(node.getAttribute('data-testid')?.slice('episode-card-'.length));
    const exact = nodes.find((node) => at(node) === wanted);
    const below = nodes.filter((node) => at(node) < wanted).sort((x, y) => at(y) - at(x))[0];
    const above = nodes.filter((node) => at(node) > wanted).sort((x, y) => at(x) - at(y))[0];
    const node = exact ?? below ?? above;
    if (!node) return;
    let box = node.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) return;
    const offset = node.getBoundingClientRect().top - box.getBoundingClientRect().top;
    // The card itself goes a little below the top; a card before it goes to the top.
    box.scrollTop += exact ? offset - 120 : node === above ? offset - box.clientHeight : offset;
  };
  for (let step = 0; step < 200 && (await target.count()) === 0; step += 1) {
    await app.page.locator('[data-testid^="episode-card-"]').evaluateAll(bringToTop, position);
    await app.page.waitForTimeout(50);
  }
  await app.page.locator('[data-testid^="episode-card-"]').evaluateAll(bringToTop, position);
  try {
    await expect(target).toBeInViewport();
  } catch (error) {
    throw new Error(`card ${position} not in view; drawn: ${await drawnCards(app)}`, {
      cause: error,
    });
  }
  // Rows measured after drawing can still move the card a little: wait until it rests.
  let last = Number.NaN;
  for (let check = 0; check < 40; check += 1) {
    const y = (await target.boundingBox())?.y ?? Number.NaN;
    if (y === last) break;
    last = y;
    await app.page.waitForTimeout(100);
  }
  return target;
}

/** What the lists hold now, for a failure's message: each drawn card with its text and place. */
function drawnCards(app: AppPage): Promise<string> {
  return app.page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid^="episode-card-"]')].map((node) => {
      const { top } = node.getBoundingClientRect();
      return `${node.getAttribute('data-testid')} "${node.textContent?.replace(/\s+/g, ' ')}" at ${Math.round(top)}`;
    });
    const spinners = document.querySelectorAll('[data-testid="episodes-loading"]').length;
    const empty = document.body.innerText.includes('No Episodes to show');
    return `${cards.join(', ') || 'no card'}; ${spinners} loading indicator(s)${empty ? '; "No Episodes to show"' : ''}`;
  });
}

/**
 * Scrolls the list on display with the mouse wheel, as a viewer would, until
 * `row` is drawn; then brings it into view. The list draws only the rows near
 * its viewport, so a row further down is not in the page before.
 */
export async function wheelUntilDrawn(
  app: AppPage,
  row: Locator,
  direction: 'down' | 'up' = 'down',
): Promise<void> {
  const { width, height } = app.page.viewportSize()!;
  await app.page.mouse.move(width / 2, height / 2);
  for (let step = 0; step < 100 && (await row.count()) === 0; step += 1) {
    await app.page.mouse.wheel(0, direction === 'down' ? 300 : -300);
    await app.page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
}

/**
 * Checks that an item with `testId` stands right between two episode cards,
 * top to bottom. Another season's page may hold an item of that id too: the
 * item is the one drawn nearest above the lower card.
 */
export async function expectBetween(
  app: AppPage,
  testId: string,
  above: number,
  below: number,
): Promise<void> {
  const [a, c] = await Promise.all([
    card(app, above).boundingBox(),
    card(app, below).boundingBox(),
  ]);
  expect(a && c).toBeTruthy();
  const boxes = await app.page
    .getByTestId(testId)
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  const b = boxes
    .filter((box) => box.height > 0)
    .sort((x, y) => Math.abs(c!.y - x.bottom) - Math.abs(c!.y - y.bottom))[0];
  expect(b).toBeTruthy();
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + 1);
  expect(b!.y + b!.height).toBeLessThanOrEqual(c!.y + 1);
}
