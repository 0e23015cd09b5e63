import { expect, test } from './app';
import { firstDemoDramaName } from './demo_content';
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
  // It fills the window, with no white frame around it.
  expect(await loading.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 860 });
  const fontFamily = (element: HTMLElement | SVGElement) => getComputedStyle(element).fontFamily;
  const loadingFont = await loading.evaluate(fontFamily);

  release();
  const title = app.page.getByText('Talvo Tv', { exact: true });
  await expect(title).toBeVisible();
  await expect(loading).toHaveCount(0);
  // The app's texts find the fonts it already looked up.
  expect(await title.evaluate(fontFamily)).toBe(loadingFont);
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

test("on a first launch the later screens' code and the catalogue's pictures wait until a language is chosen", async ({
  app,
}) => {
  const requested: string[] = [];
  const later = (url: string) => url.includes('/deferred_chunk-') || url.endsWith('.webp');
  app.page.on('request', (request) => {
    if (later(request.url())) requested.push(new URL(request.url()).pathname);
  });
  await app.page.goto('/');
  await app.page.getByRole('radio', { name: 'Urdu' }).waitFor();
  // Well past the moment a returning viewer's catalogue fetches them.
  await app.page.waitForTimeout(1_500);
  await app.page.waitForLoadState('networkidle');
  expect(requested).toEqual([]);
  const laterScreens = app.page.waitForRequest((request) =>
    request.url().includes('/deferred_chunk-'),
  );
  await app.page.getByRole('radio', { name: 'Urdu' }).click();
  await app.page.getByRole('button', { name: 'Save' }).click();
  await expect(app.page.getByText(firstDemoDramaName(), { exact: true })).toBeVisible();
  await laterScreens;
  // The catalogue's pictures come once it is seen.
  await expect(app.page.locator('img[src$=".webp"]').first()).toHaveJSProperty('complete', true);
  expect(requested.some((path) => path.endsWith('.webp'))).toBe(true);
});

test('the catalogue is in the first frame of the home screen, with no waiting state before it', async ({
  app,
}) => {
  await storePreferences(app.page, urduChosen);
  // What each frame is about to paint, from the first script on.
  const drama = firstDemoDramaName();
  await app.page.addInitScript((name) => {
    const frames: { home: boolean; card: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const look = () => {
      frames.push({
        home: [...document.querySelectorAll('[role="heading"]')].some(
          (node) => node.textContent === 'Talvo Tv',
        ),
        card: [...document.querySelectorAll('button, [role="button"]')].some((node) =>
          node.textContent?.includes(name),
        ),
      });
      if (frames.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, drama);
  await app.page.goto('/');
  await expect(app.page.getByText(drama, { exact: true })).toBeVisible();
  const frames = await app.page.evaluate(
    () => (window as unknown as { __frames: { home: boolean; card: boolean }[] }).__frames,
  );
  const first = frames.find((frame) => frame.home);
  // The home screen's own waiting state would stand where the cards are.
  expect(first).toEqual({ home: true, card: true });
});

test("opening a season reads no scroll position before the list's first frame", async ({ app }) => {
  await storePreferences(app.page, urduChosen);
  // Reading a scroll position makes the browser lay the new page out at once,
  // inside the tap, instead of once in the frame that shows it.
  await app.page.addInitScript(() => {
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    const log = { tapped: false, readsBeforeFrame: 0 };
    (window as unknown as { __scrollReads: typeof log }).__scrollReads = log;
    Object.defineProperty(Element.prototype, 'scrollTop', {
      ...own,
      get(this: Element) {
        if (log.tapped) log.readsBeforeFrame += 1;
        return own.get!.call(this);
      },
    });
  });
  // The later screens' code is in before the tap, so the tap opens the season at once.
  const laterScreens = app.page.waitForResponse((response) =>
    response.url().includes('/deferred_chunk-'),
  );
  await app.page.goto('/');
  const drama = firstDemoDramaName();
  await app.page.getByRole('button', { name: drama }).waitFor();
  await laterScreens;
  await app.page.waitForLoadState('networkidle');
  const { reads, listDrawn } = await app.page.evaluate(async (name) => {
    const log = (
      window as unknown as { __scrollReads: { tapped: boolean; readsBeforeFrame: number } }
    ).__scrollReads;
    const card = [...document.querySelectorAll('button, [role="button"]')].find((node) =>
      node.textContent?.includes(name),
    ) as HTMLElement;
    log.tapped = true;
    card.click();
    // Frame callbacks run before that frame's layout.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    log.tapped = false;
    return {
      reads: log.readsBeforeFrame,
      listDrawn: document.querySelector('[data-testid="episode-card-0"]') !== null,
    };
  }, drama);
  // The list was in the page for that frame: nothing was left to read later.
  expect(listDrawn).toBe(true);
  expect(reads).toBe(0);
  await expect(app.page.getByTestId('episode-card-0')).toBeVisible();
});
