import { expect, test } from './app';
import { storePreferences, urduChosen } from './screens_fixtures';

test('the page shows the app name while the scripts load, then the app', async ({ app }) => {
  await storePreferences(app.page, urduChosen);
  // Hold the app's script until the first paint has been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await app.page.goto('/', { waitUntil: 'commit' });

  const loading = app.page.getByRole('status', { name: 'Talvo TV is loading' });
  await expect(loading).toBeVisible();
  await expect(loading).toHaveText('Talvo TV');

  release();
  await expect(app.page.getByText('Talvo Tv', { exact: true })).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test("on a first launch the language screen's code is fetched while the content is still awaited", async ({
  app,
}) => {
  // The content file is answered only once that code has been asked for: a
  // start-up that fetched it only after the home screen would never finish.
  let codeRequested: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => (codeRequested = resolve));
  app.page.on('request', (request) => {
    if (request.url().includes('/deferred_chunk-')) codeRequested();
  });
  await app.page.route('**/content.json', async (route) => {
    await requested;
    await route.continue();
  });
  await app.page.goto('/');
  await expect(app.page.getByText('Subtitle/Dubbing Language', { exact: true })).toBeVisible();
});
