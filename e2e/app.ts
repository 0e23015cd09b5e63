import { test as base, expect, type Page } from '@playwright/test';

import type { ContentFile } from './content';

export interface AppPage {
  page: Page;
  /** Debug log lines the app has written so far. */
  logs: string[];
  /** Opens the app on the given content, or on the demo content when omitted. */
  open(content?: ContentFile | string): Promise<void>;
  /** Waits until a debug line containing `text` has been written. */
  waitForLog(text: string): Promise<void>;
}

export const test = base.extend<{ app: AppPage }>({
  app: async ({ page }, use) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // The app must work with no network beyond this machine.
    await page.route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      return hostname === '127.0.0.1' || hostname === 'localhost'
        ? route.continue()
        : route.abort();
    });
    await use({
      page,
      logs,
      async open(content) {
        if (content === undefined) {
          await page.goto('/');
          return;
        }
        // The app fetches the fixture from this site, as it would a real content file.
        const body = typeof content === 'string' ? content : JSON.stringify(content);
        await page.route(
          (url) => url.pathname === '/e2e-content.json',
          (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
        );
        await page.goto('/?content=/e2e-content.json');
      },
      async waitForLog(text) {
        await expect.poll(() => logs.some((line) => line.includes(text))).toBe(true);
      },
    });
  },
});

export { expect };
