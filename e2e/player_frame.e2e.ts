import { expect, test } from './app';
import { card } from './episode_fixtures';
import { episodeFrame, OTHER_SITE, playHostileEpisode } from './hostile_episode';

for (const { site, address } of [
  { site: 'another site', address: `${OTHER_SITE}/e2e-episode.html` },
  { site: 'the app’s own site', address: '/e2e-episode.html' },
]) {
  test(`a tap in an episode page of ${site} cannot navigate the app away`, async ({ app }) => {
    await playHostileEpisode(app, address);
    const appAddress = app.page.url();
    const appNavigations: string[] = [];
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) appNavigations.push(frame.url());
    });

    const frame = episodeFrame(app.page);
    await frame.getByRole('button', { name: 'Take over' }).click();
    await expect(frame.getByText(/^top: /)).toBeVisible();
    expect(appNavigations).toEqual([]);
    expect(app.page.url()).toBe(appAddress);
    // The app is still there and answers as before.
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect(card(app, 0)).toBeVisible();
  });
}

for (const { site, address } of [
  { site: 'another site', address: `${OTHER_SITE}/e2e-episode.html` },
  { site: 'the app’s own site', address: '/e2e-episode.html' },
]) {
  test(`an episode page of ${site} still takes the episode's password in its form`, async ({
    app,
  }) => {
    await playHostileEpisode(app, address);
    const frame = episodeFrame(app.page);
    await frame.getByRole('textbox', { name: 'Password' }).fill('kav-123');
    await frame.getByRole('button', { name: 'Unlock' }).click();
    await expect(frame.getByText('Unlocked with kav-123')).toBeVisible();
  });
}

test('an episode page of the app’s own site reaches neither the app’s page nor its preferences, nor do its windows', async ({
  app,
}) => {
  await playHostileEpisode(app, '/e2e-episode.html');
  const frame = episodeFrame(app.page);
  await expect(frame.getByText('storage: refused')).toBeVisible();
  await expect(frame.getByText('parent: refused')).toBeVisible();
  // It still plays: its scripts ran, and it may go full screen.
  await frame.getByRole('button', { name: 'Full screen' }).click();
  await expect(frame.getByText('fullscreen: on')).toBeVisible();

  const opened = app.page.context().waitForEvent('page');
  await frame.getByRole('button', { name: 'Open a window' }).click();
  const window = await opened;
  await expect(window.getByText('storage: refused')).toBeVisible();
});
