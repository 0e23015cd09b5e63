import type { Page } from '@playwright/test';

import { expect, test } from './app';
import { content, episodes, kaveron, languages, seasonPath } from './content';
import { storePreferences, urduChosen } from './screens_fixtures';

const FONT_PATH = '/fonts/noto-naskh-arabic-arabic-400-normal.woff2';
const NOTICE = 'نئی اقساط ہر جمعہ کو آتی ہیں';

interface DrawnWith {
  /** Glyphs drawn with the shipped web font. */
  shipped: number;
  /** Glyphs drawn with any other font, missing-glyph boxes included. */
  other: number;
}

/** Which fonts the browser really drew a text element's glyphs with. */
async function fontsOf(page: Page, selector: string): Promise<DrawnWith> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  const count = (shipped: boolean) =>
    fonts
      .filter(
        (font) => font.isCustomFont === shipped && (!shipped || /Naskh/.test(font.familyName)),
      )
      .reduce((sum, font) => sum + font.glyphCount, 0);
  return { shipped: count(true), other: count(false) };
}

/** The texts on screen whose font stack names the shipped Urdu face, whatever it is called. */
function textsNamingTheFace(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');
    const faces = new Set(
      [...document.fonts]
        .filter((face) => /U\+0*600-0*6FF/i.test(face.unicodeRange))
        .map((face) => unquoted(face.family)),
    );
    return [...document.querySelectorAll('#root *')]
      .filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE))
      .filter((node) =>
        getComputedStyle(node)
          .fontFamily.split(',')
          .some((family) => faces.has(unquoted(family))),
      )
      .map((node) => node.textContent ?? '');
  });
}

/** Characters outside the Arabic script, which the page's Latin fonts draw. */
const nonArabic = (text: string) => [...text].filter((c) => !/\p{Script=Arabic}/u.test(c)).length;

test('Urdu text is drawn in the shipped font, which is fetched only once Urdu text is on screen', async ({
  app,
}) => {
  const fontRequests: string[] = [];
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname === FONT_PATH) fontRequests.push(request.url());
  });
  await storePreferences(app.page, urduChosen);
  await app.open(
    content({
      remote: {
        ttvDramasList: JSON.stringify([kaveron]),
        availableLanguages: JSON.stringify(languages),
        tTvshowNoticeBoardSeason1: 'true',
        tTvnoticeBoardMessageSeason1: JSON.stringify([{ episodesList: NOTICE }]),
      },
      documents: {
        [seasonPath('seasons', 'seasonOne')]: { episodesList: JSON.stringify(episodes(3)) },
      },
    }),
  );

  // A catalogue without Urdu is drawn without waiting for the file, or asking for it.
  const drama = app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' });
  await expect(drama).toBeVisible();
  await expect(drama.locator('img')).toHaveJSProperty('complete', true);
  expect(fontRequests).toEqual([]);
  // Nor do its texts name the face: a web font in a text's stack slows its every layout.
  expect(await textsNamingTheFace(app.page)).toEqual([]);

  const fetched = app.page.waitForResponse((response) => response.url().endsWith(FONT_PATH));
  await drama.click();
  const notice = app.page.getByTestId('notice-row').getByText(NOTICE);
  await expect(notice).toBeVisible();
  expect((await fetched).status()).toBe(200);
  await app.page.evaluate(() => document.fonts.ready);
  expect(fontRequests).toHaveLength(1);
  const named = await textsNamingTheFace(app.page);
  expect(named).toContain(NOTICE);
  expect(named.filter((text) => !/\p{Script=Arabic}/u.test(text))).toEqual([]);
  expect(
    await app.page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    ),
  ).toContain('Talvo Urdu');

  // Every Urdu letter of the notice and of the promotion card comes from the
  // shipped font; other fonts draw only the spaces and Latin words between them.
  await expect(app.page.getByTestId('promotion-card').first()).toBeVisible();
  const cardText = app.page
    .getByTestId('promotion-card')
    .first()
    .getByText(/موبائل/);
  await notice.evaluate((node) => node.setAttribute('data-e2e-text', 'notice'));
  await cardText.evaluate((node) => node.setAttribute('data-e2e-text', 'promotion'));
  for (const [name, text] of [
    ['notice', NOTICE],
    ['promotion', (await cardText.textContent()) ?? ''],
  ] as const) {
    const drawn = await fontsOf(app.page, `[data-e2e-text="${name}"]`);
    expect({ name, ...drawn }).toEqual({
      name,
      shipped: expect.any(Number),
      other: nonArabic(text),
    });
    expect(drawn.shipped).toBeGreaterThan(0);
  }
});
