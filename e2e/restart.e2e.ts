/**
 * Everything the app stores survives a restart, each value with its type:
 * read back through what the viewer sees where the app reads it, and through
 * the device store (`pref:<key>` = {"t":"s"|"i"|"d","v":…}) for the types.
 */
import { expect, test, type AppPage } from './app';
import { content, kaveron, languages, seasonPath, type EpisodeJson } from './content';
import { wheelUntilDrawn } from './episode_fixtures';

/** Twelve episodes of one season, titled "Episode 1<suffix>" …, with ids of their own. */
function season(seasonNo: number, suffix: string): string {
  const list: EpisodeJson[] = Array.from({ length: 12 }, (_, i) => ({
    id: `kaveron-s${seasonNo}-e${i + 1}`,
    title: `Episode ${i + 1}${suffix}`,
    url: `/demo/episode.html?drama=kaveron&season=${seasonNo}&episode=${i + 1}`,
  }));
  return JSON.stringify(list);
}

function kaveronContent(seasonOneEnglish: string) {
  return content({
    remote: {
      ttvDramasList: JSON.stringify([kaveron]),
      availableLanguages: JSON.stringify(languages),
      showUpdateButton: 'true',
      firebaseSeasonOneDbVersion: '3',
      firebaseSeasonTwoDbVersion: '4',
    },
    documents: {
      [seasonPath('seasons', 'seasonOne')]: {
        episodesList: season(1, ''),
        englishEpisodesList: season(1, seasonOneEnglish),
      },
      [seasonPath('seasons', 'seasonTwo')]: {
        episodesList: season(2, ' of the second season'),
        englishEpisodesList: season(2, ' of the second season in English'),
      },
    },
  });
}

const languageScreen = (app: AppPage) =>
  app.page.getByText('Subtitle/Dubbing Language', { exact: true });
const episodeCard = (app: AppPage, title: string) =>
  app.page.getByTestId(/^episode-card-/).filter({ hasText: title });
const MARKED = 'rgba(158, 158, 158, 0.5)';
const UNMARKED = 'rgb(255, 255, 255)';

function markOf(app: AppPage, title: string): Promise<string> {
  return episodeCard(app, title)
    .locator('[data-testid^="episode-mark-"]')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

function stored(app: AppPage): Promise<Record<string, unknown>> {
  return app.page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('pref:'))
        .map((key) => [key.slice('pref:'.length), JSON.parse(localStorage.getItem(key) ?? 'null')]),
    ),
  );
}

test('every preference the app writes is there after a restart, with its type', async ({ app }) => {
  // First start: the viewer chooses English.
  await app.open(kaveronContent(' in English'));
  await expect(languageScreen(app)).toBeVisible();
  await app.page.getByRole('radio', { name: 'English' }).click();
  await app.page.getByRole('button', { name: 'Save' }).click();
  await expect(languageScreen(app)).toHaveCount(0);

  // Both seasons load (each keeps its version), and the eighth episode of season 2 is played.
  await app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }).click();
  await expect(episodeCard(app, 'Episode 1 in English')).toBeVisible();
  await app.page.getByRole('tab', { name: 'Season 2' }).click();
  const played = 'Episode 8 of the second season in English';
  await wheelUntilDrawn(app, episodeCard(app, played));
  await episodeCard(app, played).click();
  await expect(app.page.getByTestId('episode-player')).toBeVisible();
  await app.page.getByRole('button', { name: 'Back' }).click();
  await expect(episodeCard(app, played)).toBeVisible();

  const before = await stored(app);
  expect(before).toEqual({
    urlCode: { t: 's', v: 'englishEpisodesList' },
    language: { t: 's', v: 'English' },
    lastSeasonPlayed: { t: 'i', v: 2 },
    lastPlayedEpisodeId: { t: 's', v: 'kaveron-s2-e8' },
    offset: { t: 'd', v: expect.any(Number) },
    firebaseSeasonOneDbVersion: { t: 'i', v: 3 },
    firebaseSeasonTwoDbVersion: { t: 'i', v: 4 },
  });
  expect((before.offset as { v: number }).v).toBeGreaterThan(0);

  // The restart, with season 1 changed on the server but its version not raised.
  await app.page.route(
    (url) => url.pathname === '/e2e-content.json',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(kaveronContent(' in English, revised')),
      }),
  );
  // Started again from its first address, as a device starts it (a reload would stay on the drama).
  await app.page.goto('/?content=/e2e-content.json');
  await expect(app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' })).toBeVisible();
  await expect(languageScreen(app)).toHaveCount(0);
  expect(await stored(app)).toEqual(before);

  await app.page.getByRole('button', { name: 'Talvo TV Kaveron Urdu' }).click();
  // The kept version says season 1 is unchanged: the copy kept on the device is shown.
  await expect(episodeCard(app, 'Episode 1 in English')).toBeVisible();
  await expect(episodeCard(app, 'Episode 1 in English, revised')).toHaveCount(0);
  // The last season and episode played mark the card, in that season only.
  await wheelUntilDrawn(app, episodeCard(app, 'Episode 8 in English'));
  expect(await markOf(app, 'Episode 8 in English')).toBe(UNMARKED);
  await app.page.getByRole('tab', { name: 'Season 2' }).click();
  await wheelUntilDrawn(app, episodeCard(app, played));
  expect(await markOf(app, played)).toBe(MARKED);
  expect(await markOf(app, 'Episode 7 of the second season in English')).toBe(UNMARKED);

  // The language's name in the menu, its code on the language screen.
  await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.page.getByRole('menuitem', { name: 'Language: English' }).click();
  await expect(app.page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(app.page.getByRole('radio', { name: 'Urdu' })).not.toBeChecked();
});
