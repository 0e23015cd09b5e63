import { expect, test, type AppPage } from './app';
import { firstDemoDramaName } from './demo_content';
import { storePreferences, urduChosen } from './screens_fixtures';

// The first drama of the demo catalogue, which the app shows when it reads /content.json.
const DEMO_DRAMA = firstDemoDramaName();

/** `/e2e-moved.json` on the app's site answers with a redirect to `target`. */
async function redirectContent(app: AppPage, target: string): Promise<void> {
  await app.page.route(
    (url) => url.pathname === '/e2e-moved.json',
    (route) => route.fulfill({ status: 302, headers: { location: target } }),
  );
}

test.beforeEach(async ({ app }) => {
  await storePreferences(app.page, urduChosen);
});

test('a content path that redirects within this site is read', async ({ app }) => {
  await redirectContent(app, '/content.json');
  await app.page.goto('/?content=/e2e-moved.json');
  await expect(app.page.getByRole('button', { name: DEMO_DRAMA })).toBeVisible();
});

test('a content path that redirects to another site is refused: that catalogue never shows', async ({
  app,
}) => {
  // The test server under another name is another site, and it lets any site read this file.
  const port = new URL(test.info().project.use.baseURL ?? '').port;
  await redirectContent(app, `http://localhost:${port}/content.json?e2e-cors`);
  await app.page.goto('/?content=/e2e-moved.json');
  await expect(app.page.getByText('No data', { exact: true })).toBeVisible();
  await app.waitForLog('Content file /e2e-moved.json: ');
  await expect(app.page.getByRole('button', { name: DEMO_DRAMA })).toHaveCount(0);
});
