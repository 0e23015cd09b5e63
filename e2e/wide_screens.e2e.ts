import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppPage } from './app';
import { content, episodes, kaveron, languages, seasonPath } from './content';
import { card } from './episode_fixtures';
import { storePreferences, urduChosen } from './screens_fixtures';

const desktop = { width: 1280, height: 800 };
const phone = { width: 390, height: 844 };

const sitara = {
  ...kaveron,
  id: 'sitara',
  name: 'Talvo TV Sitara Nights',
  image: '/demo/sitara.webp',
  noOfSeasons: 1,
};

async function openCatalogue(app: AppPage, dramas: object[]) {
  await storePreferences(app.page, urduChosen);
  await app.open(
    content({
      remote: {
        ttvDramasList: JSON.stringify(dramas),
        availableLanguages: JSON.stringify(languages),
        showUpdateButton: 'true',
      },
      documents: {
        [seasonPath('seasons', 'seasonOne')]: { episodesList: JSON.stringify(episodes(40)) },
      },
    }),
  );
}

const dramaCards = (app: AppPage) => app.page.getByRole('button', { name: /^Talvo TV / });

/** How a picture is drawn against its own size, once it has loaded. */
function drawnSize(picture: Locator) {
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const box = img.getBoundingClientRect();
    return {
      natural: img.naturalWidth,
      naturalRatio: img.naturalWidth / img.naturalHeight,
      width: box.width,
      height: box.height,
    };
  });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** A plain picture `width` × `height` pixels, made by the browser itself. */
async function pictureOf(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ w, h }) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#884422';
      context.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { w: width, h: height },
  );
  return Buffer.from(bytes);
}

test.describe('the catalogue on a desktop', () => {
  test.use({ viewport: desktop });

  test('stands the cards side by side, centred, the first name in view without scrolling', async ({
    app,
  }) => {
    await openCatalogue(app, [kaveron, sitara, kaveron, sitara]);
    await expect(dramaCards(app)).toHaveCount(4);
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => boxOf(dramaCards(app).nth(i))));
    // Three across, in the published order; the fourth begins the next row.
    expect(boxes[1]!.y).toBeCloseTo(boxes[0]!.y, 0);
    expect(boxes[2]!.y).toBeCloseTo(boxes[0]!.y, 0);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x);
    expect(boxes[2]!.x).toBeGreaterThan(boxes[1]!.x);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height - 1);
    expect(boxes[3]!.x).toBeCloseTo(boxes[0]!.x, 0);
    for (const box of boxes) expect(box.width).toBeLessThanOrEqual(400);
    // The grid stands in the middle of the window.
    const left = boxes[0]!.x;
    const right = desktop.width - (boxes[2]!.x + boxes[2]!.width);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
    await expect(app.page.getByText('Talvo TV Kaveron Urdu').first()).toBeInViewport({ ratio: 1 });

    // No picture is drawn larger than it is, nor out of its proportions.
    for (const picture of await app.page.locator('img').all()) {
      const { natural, naturalRatio, width, height } = await drawnSize(picture);
      expect(width).toBeLessThanOrEqual(natural);
      expect(width / height).toBeCloseTo(naturalRatio, 1);
    }
    await app.page.screenshot({ path: '/tmp/e2e-home-desktop.png' });
  });

  test('a short catalogue stands centred rather than to one side', async ({ app }) => {
    await openCatalogue(app, [kaveron, sitara]);
    const first = await boxOf(dramaCards(app).nth(0));
    const second = await boxOf(dramaCards(app).nth(1));
    expect(second.y).toBeCloseTo(first.y, 0);
    const left = first.x;
    const right = desktop.width - (second.x + second.width);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
  });

  test('a picture smaller than its place narrows its card instead of being blown up', async ({
    app,
  }) => {
    const small = await pictureOf(app.page, 200, 100);
    await app.page.route('**/e2e-small.png', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: small }),
    );
    await openCatalogue(app, [{ ...kaveron, image: '/e2e-small.png' }, sitara]);
    const picture = app.page.locator('img[src$="/e2e-small.png"]');
    await expect(picture).toBeVisible();
    await expect.poll(async () => (await drawnSize(picture)).width).toBe(200);
    // The card is as wide as its picture, which still fills it.
    await expect.poll(async () => (await boxOf(dramaCards(app).nth(0))).width).toBe(200);
    expect((await drawnSize(picture)).height).toBe(100);
  });
});

test.describe('the catalogue on a phone', () => {
  test.use({ viewport: phone });

  test('is one column of cards as wide as the screen allows', async ({ app }) => {
    await openCatalogue(app, [kaveron, sitara]);
    const first = await boxOf(dramaCards(app).nth(0));
    const second = await boxOf(dramaCards(app).nth(1));
    expect(first.width).toBe(phone.width - 16);
    expect(second.x).toBe(first.x);
    expect(second.y).toBeGreaterThan(first.y + first.height - 1);
  });
});

test.describe('lists on a desktop', () => {
  test.use({ viewport: desktop });

  test('the episode rows keep a readable width, centred, and the list scrolls from anywhere', async ({
    app,
  }) => {
    await openCatalogue(app, [{ ...kaveron, noOfSeasons: 1 }]);
    await dramaCards(app).first().click();
    await expect(card(app, 0)).toBeVisible();
    const row = await boxOf(card(app, 0));
    expect(row.width).toBeLessThanOrEqual(640);
    expect(row.width).toBeGreaterThan(600);
    expect(Math.abs(row.x - (desktop.width - row.x - row.width))).toBeLessThanOrEqual(2);

    // The promotion picture is not drawn past its own size either.
    const promotion = app.page.getByTestId('vostani-picture').locator('img');
    const { natural, width } = await drawnSize(promotion);
    expect(width).toBeLessThanOrEqual(natural);

    // The wheel turned beside the rows still scrolls the list.
    const before = await boxOf(card(app, 0));
    await app.page.mouse.move(100, 400);
    await app.page.mouse.wheel(0, 600);
    await expect
      .poll(async () => (await card(app, 0).boundingBox())?.y ?? -1000)
      .toBeLessThan(before.y - 300);
  });

  test('the language rows keep a readable width, centred', async ({ app }) => {
    await openCatalogue(app, [kaveron]);
    await dramaCards(app).first().click();
    await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
    await app.page.getByRole('menuitem', { name: 'Language: Urdu' }).click();
    const row = await boxOf(app.page.getByRole('radio', { name: 'Urdu' }));
    expect(row.width).toBeLessThanOrEqual(640);
    expect(Math.abs(row.x - (desktop.width - row.x - row.width))).toBeLessThanOrEqual(2);
    const save = await boxOf(app.page.getByRole('button', { name: 'Save' }));
    expect(save.x + save.width / 2).toBeCloseTo(desktop.width / 2, 0);
  });
});

test.describe('the bars on a desktop', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the app bar, the tabs and the search field stand over the centred content', async ({
    app,
  }) => {
    await openCatalogue(app, [kaveron, { ...kaveron, id: 'other', name: 'Talvo TV Other One' }]);
    // The catalogue: its title on the grid's left edge, not at the window's.
    const title = await boxOf(app.page.getByText('Talvo Tv', { exact: true }));
    const firstCard = await boxOf(dramaCards(app).first());
    expect(Math.abs(title.x - firstCard.x)).toBeLessThanOrEqual(4);

    await dramaCards(app).first().click();
    await expect(card(app, 0)).toBeVisible();
    const row = await boxOf(card(app, 0));
    // The back arrow's glyph, the title and the tabs line up with the rows below.
    const back = await boxOf(app.page.getByRole('button', { name: 'Back' }));
    expect(Math.abs(back.x + back.width / 2 - 12 - row.x)).toBeLessThanOrEqual(6);
    const firstTab = await boxOf(app.page.getByRole('tab', { name: 'Season 1' }));
    expect(Math.abs(firstTab.x - row.x)).toBeLessThanOrEqual(6);
    const menu = await boxOf(app.page.getByRole('button', { name: 'Menu', exact: true }));
    expect(Math.abs(menu.x + menu.width / 2 + 12 - (row.x + row.width))).toBeLessThanOrEqual(6);

    // A search field as wide as the column, not the window.
    await app.page.getByRole('button', { name: 'Search' }).click();
    const field = await boxOf(app.page.getByPlaceholder('Episode number'));
    expect(field.width).toBeLessThanOrEqual(640);
    expect(field.x).toBeGreaterThanOrEqual(row.x);
  });
});
