/*
 * Holds the shipped demo content to what a viewer should get from it: sharp, light pictures in the
 * catalogue, and an episode page that plays inside a restricted frame. The first test reads sizes
 * from the drawn images and from the browser's own resource timings. The second leaves the app's
 * screens aside and serves a small page of its own around the episode, recording requests and page
 * errors from before the first load until the final checks.
 */
import { expect, test } from './app';
import { storePreferences, urduChosen } from './screens_fixtures';

// The demo content is what a newcomer sees first: these tests hold it to that.

test.describe('the demo catalogue on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('draws each picture sharp and unstretched, under its drama name, the first in view', async ({
    app,
  }) => {
    await storePreferences(app.page, urduChosen);
    await app.open();
    const names = ['Kaveron', 'Sitara Nights'];
    for (const name of names) {
      await expect(app.page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(app.page.getByText('Kaveron', { exact: true })).toBeInViewport();

    const pictures = app.page.locator('img[src^="/demo/"]');
    // `all()` does not wait, so this count must settle first; otherwise the loop could run over
    // fewer pictures, or none, and still pass.
    await expect(pictures).toHaveCount(names.length);
    for (const picture of await pictures.all()) {
      // The natural size is 0 until the picture has loaded. A failed load counts as complete too,
      // but then the width check below fails on that 0.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const drawn = await picture.evaluate((img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        // Timing entries are named by absolute URL, which is what `img.src` returns. With no entry
        // the byte count is undefined and the checks on it fail.
        const entry = performance.getEntriesByName(img.src)[0] as
          PerformanceResourceTiming | undefined;
        return {
          width: box.width,
          ratio: box.width / box.height,
          naturalWidth: img.naturalWidth,
          naturalRatio: img.naturalWidth / img.naturalHeight,
          bytes: entry?.encodedBodySize,
        };
      });
      // Enough pixels for a screen of two device pixels per point.
      expect(drawn.naturalWidth).toBeGreaterThanOrEqual(2 * drawn.width);
      // Two digits mean a difference under 0.005: a picture of ratio 1.5 may be drawn at 1.504,
      // but not at 1.51.
      expect(drawn.ratio).toBeCloseTo(drawn.naturalRatio, 2);
      expect(drawn.bytes).toBeGreaterThan(0);
      expect(drawn.bytes).toBeLessThanOrEqual(40 * 1024);
    }

    // A one-word name is the whole seasons title.
    await app.page.getByRole('button', { name: 'Kaveron', exact: true }).click();
    await expect(app.page.getByRole('heading', { name: 'Kaveron', exact: true })).toBeVisible();
    await expect(app.page.getByRole('tab', { name: 'Season 1' })).toBeVisible();
  });
});

test('a demo episode page plays in a frame that has no origin of its own', async ({ app }) => {
  const requested: string[] = [];
  // Both listeners are attached before the page is opened, so its earliest requests and errors are
  // recorded too.
  app.page.on('request', (request) => requested.push(request.url()));
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(error.message));
  // Framed as a sandbox without same-origin rights: no storage, no cookies.
  await app.page.route(
    (url) => url.pathname === '/e2e-frame.html',
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<iframe sandbox="allow-scripts" title="Episode" style="width:640px;height:720px"' +
          ' src="/demo/episode.html?drama=sitara&season=1&episode=4&lang=en&mirror=2"></iframe>',
      }),
  );
  await app.page.goto('/e2e-frame.html');
  const frame = app.page.frameLocator('iframe[title="Episode"]');

  await expect(frame.getByRole('heading', { name: 'Sitara Nights' })).toBeVisible();
  await expect(frame.getByText('Season 1 · Episode 4')).toBeVisible();
  await expect(frame.getByText('English subtitles')).toBeVisible();
  await expect(frame.getByText('Mirror server 2')).toBeVisible();
  await expect(frame.getByRole('link', { name: 'Next' })).toHaveAttribute('href', /episode=5/);

  await frame.getByRole('button', { name: 'Play' }).first().click();
  await expect(frame.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Waits for the clock to leave 0:00, as the Pause button alone would not show that playback
  // moves on.
  await expect(frame.locator('#now')).not.toHaveText('0:00');

  // The drama's own picture stands in the player; nothing comes from elsewhere.
  expect(requested).toContain(new URL('/demo/sitara.webp', app.page.url()).href);
  expect(requested.filter((url) => new URL(url).hostname !== '127.0.0.1')).toEqual([]);
  expect(errors).toEqual([]);
});
