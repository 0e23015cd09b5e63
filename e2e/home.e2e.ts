import { expect, test } from './app';
import { content, kaveron, languages, sitara } from './content';
import { storePreferences, urduChosen } from './screens_fixtures';

test.describe('the home screen', () => {
  test('shows one card per drama in the published order, each opening its seasons', async ({
    app,
  }) => {
    await storePreferences(app.page, urduChosen);
    await app.open(
      content({
        remote: {
          ttvDramasList: JSON.stringify([
            sitara,
            kaveron,
            { ...sitara, image: '/demo/missing.png' },
          ]),
          availableLanguages: JSON.stringify(languages),
        },
      }),
    );
    const cards = app.page.getByRole('button', { name: /Talvo TV/ });
    // Each card in the published order; a card's text also holds its picture's
    // error mark once that picture has failed, so the names are looked for in it.
    const names = ['Talvo TV Sitara Nights', 'Talvo TV Kaveron Urdu', 'Talvo TV Sitara Nights'];
    await expect(cards).toHaveCount(names.length);
    for (const [index, name] of names.entries()) await expect(cards.nth(index)).toContainText(name);
    // The third picture does not exist: its card shows the error icon instead.
    await expect(app.page.getByLabel('Picture not available')).toHaveCount(1);
    const picture = app.page.locator('img[src$="/demo/kaveron.webp"]');
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(960);
    await app.page.screenshot({ path: '/tmp/e2e-home.png' });

    await cards.nth(1).click();
    await expect(app.page.getByText('Kaveron Urdu', { exact: true })).toBeVisible();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect(app.page.getByText('Talvo Tv', { exact: true })).toBeVisible();
  });

  test('scrolls a catalogue longer than the screen under its bar, down to the last card', async ({
    app,
  }) => {
    await storePreferences(app.page, urduChosen);
    const dramas = Array.from({ length: 6 }, (_, index) => ({
      ...kaveron,
      id: `drama${index}`,
      name: `Talvo TV Drama ${index + 1}`,
    }));
    await app.open(content({ remote: { ttvDramasList: JSON.stringify(dramas) } }));
    const last = app.page.getByRole('button', { name: 'Talvo TV Drama 6' });
    await expect(app.page.getByRole('button', { name: 'Talvo TV Drama 1' })).toBeInViewport();
    await expect(last).not.toBeInViewport();

    const first = await app.page.getByRole('button', { name: 'Talvo TV Drama 1' }).boundingBox();
    await app.page.mouse.move(first!.x + first!.width / 2, first!.y + first!.height / 2);
    await expect(async () => {
      await app.page.mouse.wheel(0, 600);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 200 });
    }).toPass();
    // The bar stays where it was; only the cards moved.
    await expect(app.page.getByText('Talvo Tv', { exact: true })).toBeInViewport();
    await last.click();
    await expect(app.page).toHaveURL(/\/drama\/drama5(\?|$)/);
  });

  const emptyCatalogues = [
    { name: 'an empty catalogue', ttvDramasList: '' },
    { name: 'an empty array', ttvDramasList: '[]' },
    { name: 'a malformed catalogue', ttvDramasList: '{"id": "kaveron"' },
    { name: 'a catalogue that is not an array', ttvDramasList: '{"id": "kaveron"}' },
  ];
  for (const { name, ttvDramasList } of emptyCatalogues) {
    test(`shows "No data" for ${name}`, async ({ app }) => {
      await storePreferences(app.page, urduChosen);
      await app.open(content({ remote: { ttvDramasList } }));
      await expect(app.page.getByText('No data', { exact: true })).toBeVisible();
      await expect(app.page.getByRole('button', { name: /Talvo TV/ })).toHaveCount(0);
    });
  }

  test('lays the Audience Network banner over the foot of the list only when it is switched on', async ({
    app,
  }) => {
    await storePreferences(app.page, urduChosen);
    await app.open(
      content({
        remote: { ttvDramasList: JSON.stringify([kaveron]), ttvShowFacebookAds: 'true' },
      }),
    );
    const banner = app.page.getByTestId('fan-banner');
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    const viewport = app.page.viewportSize();
    expect(box!.y + box!.height).toBeCloseTo(viewport!.height, 0);
    expect(box!.x + box!.width / 2).toBeCloseTo(viewport!.width / 2, 0);
  });

  test('has no Audience Network banner when it is switched off', async ({ app }) => {
    await storePreferences(app.page, urduChosen);
    await app.open(
      content({
        remote: { ttvDramasList: JSON.stringify([kaveron]), ttvShowFacebookAds: 'false' },
      }),
    );
    await expect(app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' })).toBeVisible();
    await expect(app.page.getByTestId('fan-banner')).toHaveCount(0);
  });
});
