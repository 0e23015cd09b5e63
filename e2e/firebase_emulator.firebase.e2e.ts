// The web build in Firebase mode against Google's Firestore emulator, run by
// npm run test:firebase on a build pointed at it. Its season documents are
// put in place by the content tool's own publish; Remote Config, which has
// no emulator, is answered at its fetch endpoint from the template that
// publish left.
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { expect, test, type AppPage } from './app';
import { firebaseChunk } from './firebase_chunk';
import { storePreferences, urduChosen } from './screens_fixtures';
import { contentText, fixture, seasonDocument, SEASON_ONE } from '../test/content_fixture';
import { emulatorContentProject } from '../test/emulator_content_project';
import { FakeFirebaseAdminPort } from '../test/fake_firebase_admin_port';
import { clearEmulatorDocuments, firestoreEmulator } from '../test/firestore_emulator';
import { remoteConfigEndpoint, type EndpointAnswer } from '../test/remote_config_endpoint';
import { bump } from '../tools/content/bump';
import {
  openFirebaseAdminPort,
  type FirebaseAdminPort,
} from '../tools/content/firebase_admin_port';
import { publish } from '../tools/content/publish';
import { pull } from '../tools/content/pull';

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '';
const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '';
const urlBase = process.env.EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE ?? '';
const SIX_HOURS = 6 * 60 * 60 * 1000;

// One project for the file: its tests run one after the other.
test.describe.configure({ mode: 'serial' });

let firestore: FirebaseAdminPort;
let remoteConfig: FakeFirebaseAdminPort;

const titled = (count: number, edition: string) =>
  Array.from({ length: count }, (_, i) => ({
    id: `kaveron-s1-e${i + 1}`,
    title: `Episode ${i + 1} ${edition}`,
    url: `/demo/episode.html?drama=kaveron&season=1&episode=${i + 1}`,
  }));

/** The project as a pull, with season one's episodes replaced and its version raised by bump. */
async function publishSeasonOne(count: number, edition: string): Promise<void> {
  const json = JSON.parse(await pull(project(), () => undefined));
  json.documents[SEASON_ONE] = seasonDocument(titled(count, edition));
  const bumped = bump(JSON.stringify(json, null, 2), 'kaveron', 1);
  if (bumped.kind !== 'ok') throw new Error(bumped.message);
  await published(bumped.text);
}

/** Publishes with the content tool, as an operator would; throws with its log when refused. */
async function published(text: string): Promise<void> {
  const lines: string[] = [];
  const result = await publish(text, project(), { dryRun: false, log: (l) => lines.push(l) });
  if (result.kind !== 'published') throw new Error(lines.join('\n'));
}

const project = () => emulatorContentProject(firestore, remoteConfig);

test.beforeAll(async () => {
  firestoreEmulator();
  firestore = openFirebaseAdminPort(projectId);
});
test.afterAll(async () => {
  await firestore?.close();
});

test.beforeEach(async ({ app }) => {
  await clearEmulatorDocuments(projectId);
  remoteConfig = new FakeFirebaseAdminPort({});
  const first = JSON.parse(contentText(fixture()));
  first.documents[SEASON_ONE] = seasonDocument(titled(2, 'as first published'));
  await published(JSON.stringify(first, null, 2));
  await storePreferences(app.page, urduChosen);
});

/** Answers the SDK's installation and Remote Config requests; `answer` steers the latter. */
async function answerRemoteConfig(
  page: Page,
): Promise<{ answer: EndpointAnswer | 'offline'; refused: number }> {
  const steer = { answer: 'template' as EndpointAnswer | 'offline', refused: 0 };
  const endpoint = remoteConfigEndpoint({ projectId, apiKey, urlBase });
  await page.route('https://firebaseinstallations.googleapis.com/**', (route) =>
    route.fulfill({
      json: {
        name: `projects/${projectId}/installations/e2e`,
        fid: 'e2eInstallation0000000',
        refreshToken: 'refresh',
        authToken: { token: 'token', expiresIn: '604800s' },
      },
    }),
  );
  // Another origin than the app's, as Google's endpoint is: answered with its CORS headers.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type, Content-Encoding, If-None-Match',
    'Access-Control-Expose-Headers': 'ETag',
  };
  await page.route(`${urlBase}/**`, async (route) => {
    if (steer.answer === 'offline') {
      steer.refused += 1;
      return route.abort('internetdisconnected');
    }
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    endpoint.answer = steer.answer;
    endpoint.values = Object.fromEntries(
      Object.entries(
        (remoteConfig.template.parameters ?? {}) as Record<
          string,
          { defaultValue: { value: string } }
        >,
      ).map(([key, parameter]) => [key, parameter.defaultValue.value]),
    );
    const request = route.request();
    const response = await endpoint.fetch(request.url(), { headers: request.headers() });
    return route.fulfill({
      status: response.status,
      headers: { ...Object.fromEntries(response.headers), ...cors },
      body: await response.text(),
    });
  });
  return steer;
}

/** Reads of season one that reached the emulator: the targets its listen requests add. */
function countSeasonOneReads(page: Page): { count: number } {
  const { host, port } = firestoreEmulator();
  const reads = { count: 0 };
  const document = `documents/${SEASON_ONE}`;
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.host !== `${host}:${port}`) return;
    const body = decodeURIComponent((request.postData() ?? '').replace(/\+/g, ' '));
    for (const target of body.split('"addTarget"').slice(1)) {
      if (target.includes(document)) reads.count += 1;
    }
  });
  return reads;
}

const row = (app: AppPage, title: string) => app.page.getByText(title, { exact: true });

/** Opens the app again hours later, so the remote values are fetched anew. */
async function reopenLater(app: AppPage, path = '/drama/kaveron'): Promise<void> {
  await app.page.clock.setSystemTime(Date.now() + SIX_HOURS);
  await app.page.goto(path);
}

test('start-up reaches the catalogue, and a season shows the rows Firestore holds', async ({
  app,
}) => {
  await answerRemoteConfig(app.page);
  await app.page.goto('/');
  await app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }).click();
  await expect(row(app, 'Episode 1 as first published')).toBeVisible();
  await expect(row(app, 'Episode 2 as first published')).toBeVisible();
});

test('an unchanged season is read from the device again, a raised version from the server once', async ({
  app,
}) => {
  await answerRemoteConfig(app.page);
  const reads = countSeasonOneReads(app.page);
  await app.page.goto('/drama/kaveron');
  await expect(row(app, 'Episode 1 as first published')).toBeVisible();
  expect(reads.count).toBe(1);

  await app.page.goto('/drama/kaveron');
  await expect(row(app, 'Episode 1 as first published')).toBeVisible();
  expect(reads.count).toBe(1);

  await publishSeasonOne(3, 'as raised');
  await reopenLater(app);
  await expect(row(app, 'Episode 3 as raised')).toBeVisible();
  expect(reads.count).toBe(2);
});

test('with the emulator out of reach, the device copy of a season is shown', async ({ app }) => {
  await answerRemoteConfig(app.page);
  await app.page.goto('/drama/kaveron');
  await expect(row(app, 'Episode 2 as first published')).toBeVisible();

  await publishSeasonOne(3, 'as raised');
  const { host, port } = firestoreEmulator();
  await app.page.route(
    (url) => url.host === `${host}:${port}`,
    (route) => route.abort('connectionrefused'),
  );
  await reopenLater(app);
  await expect(row(app, 'Episode 2 as first published')).toBeVisible();
  await expect(row(app, 'Episode 3 as raised')).toHaveCount(0);
});

test('with the Remote Config endpoint failing, the values activated before are used', async ({
  app,
}) => {
  const remote = await answerRemoteConfig(app.page);
  await app.page.goto('/');
  await expect(app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' })).toBeVisible();

  remote.answer = 'offline';
  await reopenLater(app, '/');
  await app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }).click();
  await expect(row(app, 'Episode 1 as first published')).toBeVisible();
  expect(remote.refused).toBeGreaterThan(0);
});

/** Fails the first download of the Firebase code; counts every download asked for. */
async function loseFirstFirebaseDownload(page: Page): Promise<{ asked: number }> {
  // The build the test server serves, as scripts/serve_dist.js finds it.
  const chunk = firebaseChunk(path.resolve(__dirname, '..', process.env.DIST_DIR || 'dist'));
  const downloads = { asked: 0 };
  await page.route(
    (url) => url.pathname === chunk,
    (route) => {
      downloads.asked += 1;
      return downloads.asked === 1 ? route.abort('internetdisconnected') : route.fallback();
    },
  );
  return downloads;
}

const catalogueCard = (app: AppPage) =>
  app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' });

test.describe('a failed download of the Firebase code is tried again at the next use', () => {
  test('on a first start, "Try again" brings the catalogue and its seasons from Firestore', async ({
    app,
  }) => {
    await answerRemoteConfig(app.page);
    const reads = countSeasonOneReads(app.page);
    const downloads = await loseFirstFirebaseDownload(app.page);
    await app.page.goto('/');
    await expect(app.page.getByText('No data', { exact: true })).toBeVisible();
    const retry = app.page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    expect(downloads.asked).toBe(1);

    await retry.click();
    await catalogueCard(app).click();
    await expect(row(app, 'Episode 1 as first published')).toBeVisible();
    await expect(row(app, 'Episode 2 as first published')).toBeVisible();
    expect(downloads.asked).toBe(2);
    expect(reads.count).toBe(1);
  });

  test('a returning viewer, whose activated values need that code too, is offered the same', async ({
    app,
  }) => {
    await answerRemoteConfig(app.page);
    await app.page.goto('/');
    await expect(catalogueCard(app)).toBeVisible();

    const downloads = await loseFirstFirebaseDownload(app.page);
    await app.page.goto('/');
    await expect(app.page.getByText('No data', { exact: true })).toBeVisible();
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await catalogueCard(app).click();
    await expect(row(app, 'Episode 2 as first published')).toBeVisible();
    expect(downloads.asked).toBe(2);
  });
});
