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

test("on a first launch the language screen opens over the catalogue without the later screens' code", async ({
  app,
}) => {
  // That code never arrives: the language list must be drawn from the first download alone.
  await app.page.route(/\/deferred_chunk-.*\.js$/, () => new Promise(() => {}));
  await app.page.goto('/');
  await expect(app.page.getByText('Subtitle/Dubbing Language', { exact: true })).toBeVisible();
  await expect(app.page.getByRole('radio', { name: 'Urdu' })).toBeVisible();
  await expect(app.page.getByTestId('language-check')).toBeVisible();
  await expect(app.page.getByRole('button', { name: 'Save' })).toBeVisible();
});
