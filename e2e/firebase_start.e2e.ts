import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './app';
import { firebaseChunk } from './firebase_chunk';
import { storePreferences, urduChosen } from './screens_fixtures';

// A web build configured for a Firebase project, made for these tests: the
// start-up only waits for Firebase code in such a build. Its servers are out
// of reach here, as everywhere in these tests.
const firebaseSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'e2e-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'talvo-e2e',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:e2e',
};

let build = '';

// One build for the file: its tests run in one worker, one after the other.
test.describe.configure({ mode: 'default' });

test.beforeAll(() => {
  test.setTimeout(300_000);
  build = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-e2e-firebase-'));
  execFileSync('node', [path.join(__dirname, '..', 'scripts', 'export_web.js'), build], {
    env: { ...process.env, ...firebaseSettings },
    stdio: 'pipe',
  });
});

test.afterAll(() => {
  if (build) fs.rmSync(build, { recursive: true, force: true });
});

/** Serves the Firebase build in place of the test server's, holding back `heldPath` forever. */
async function serveFirebaseBuild(page: Page, heldPath?: string): Promise<void> {
  await page.route(
    (url) => url.hostname === '127.0.0.1',
    (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === heldPath) return; // never answered
      const file = path.join(build, pathname);
      const isFile =
        file.startsWith(build + path.sep) && fs.statSync(file, { throwIfNoEntry: false })?.isFile();
      return route.fulfill({ path: isFile ? file : path.join(build, 'index.html') });
    },
  );
}

test.beforeEach(async ({ app }) => {
  await storePreferences(app.page, urduChosen);
});

test('with Firebase out of reach, the start-up goes on at once as after a failed fetch', async ({
  app,
}) => {
  await serveFirebaseBuild(app.page);
  await app.page.goto('/');
  await expect(app.page.getByText('Talvo Tv', { exact: true })).toBeVisible();
  await expect(app.page.getByText('No data', { exact: true })).toBeVisible();
});

test('with the Firebase code never arriving, the blank start page gives way after ten seconds', async ({
  app,
}) => {
  // Stopped, so the time the page takes to load on a busy machine is not counted as well.
  await app.page.clock.install();
  await app.page.clock.pauseAt(Date.now() + 1_000);
  await serveFirebaseBuild(app.page, firebaseChunk(build));
  await app.page.goto('/');
  await expect(app.page.getByTestId('splash')).toBeVisible();

  await app.page.clock.runFor(9_000);
  await expect(app.page.getByTestId('splash')).toBeVisible();
  await app.page.clock.runFor(1_000);
  await expect(app.page.getByText('Talvo Tv', { exact: true })).toBeVisible();
  await expect(app.page.getByText('No data', { exact: true })).toBeVisible();
  await app.waitForLog('Remote configuration start-up: no answer within 10000 ms');
});
