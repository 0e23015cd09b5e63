import { AdMobAdsState } from './ads_state';
import { fakeScreenHandle } from './fake';
import type { FullScreenAdDriver } from './full_screen';
import { captureDebugLog } from '../../../../test/debug_log_capture';

const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';
const fullScreenUnit = 'ca-app-pub-3940256099942544/1033173712';

function fakeDriver() {
  return {
    show: jest.fn<ReturnType<FullScreenAdDriver['show']>, Parameters<FullScreenAdDriver['show']>>(
      async () => true,
    ),
    close: jest.fn<void, []>(),
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function adsWith(adsAllowed: Promise<boolean> = Promise.resolve(true)) {
  const driver = fakeDriver();
  const ads = new AdMobAdsState(driver, adsAllowed);
  ads.setBannerAd(bannerUnit);
  ads.setFullScreenAd(fullScreenUnit);
  return { ads, driver };
}

describe('AdMobAdsState over the life of the process', () => {
  it('shows, closes, releases and shows the banner again as the player comes and goes', async () => {
    const { ads, driver } = adsWith();
    const home = fakeScreenHandle('home');
    const seasons = fakeScreenHandle('seasons');
    const homeListener = jest.fn();
    const seasonsListener = jest.fn();

    // Created with both units set, nothing shown yet.
    expect(ads.bannerState()).toMatchObject({ unitId: bannerUnit, created: false, shown: false });

    // The home screen shows the banner.
    await expect(ads.showBannerAd(home, 0, homeListener)).resolves.toBe(true);
    const shown = ads.bannerState();
    expect(shown).toMatchObject({ created: true, shown: true, anchorOffset: 0 });
    ads.reportBannerEvent('loaded');
    expect(homeListener).toHaveBeenCalledWith('loaded');

    // The player opens: close takes it off screen and a fresh banner loads unseen ...
    ads.closeBannerAd();
    const closed = ads.bannerState();
    expect(closed).toMatchObject({ created: true, shown: false });
    expect(closed.generation).not.toBe(shown.generation);

    // ... and release drops the listeners and closes the full-screen ad.
    ads.release();
    expect(driver.close).toHaveBeenCalledTimes(1);
    ads.reportBannerEvent('failedToLoad');
    expect(homeListener).toHaveBeenCalledTimes(1);
    expect(ads.bannerState()).toMatchObject({ shown: false, generation: closed.generation });

    // Leaving the player: the seasons screen shows the banner loaded unseen meanwhile.
    await expect(ads.showBannerAd(seasons, 8, seasonsListener)).resolves.toBe(true);
    expect(ads.bannerState()).toMatchObject({
      shown: true,
      anchorOffset: 8,
      generation: closed.generation,
    });
    ads.reportBannerEvent('impression');
    expect(seasonsListener).toHaveBeenCalledWith('impression');
    expect(homeListener).toHaveBeenCalledTimes(1);

    // Still usable for full-screen requests after the release.
    await expect(ads.showFullScreenAd(seasons)).resolves.toBe(true);
    expect(driver.show).toHaveBeenCalledWith(fullScreenUnit, seasons);
  });

  it('tells observers of every change to the banner', async () => {
    const { ads } = adsWith();
    const observer = jest.fn();
    const stop = ads.observeBanner(observer);

    await ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn());
    ads.closeBannerAd();
    stop();
    ads.setBannerAd('ca-app-pub-3940256099942544/2934735716');

    expect(observer).toHaveBeenCalledTimes(2);
  });

  it('closing or releasing a banner not on screen changes nothing the host draws', async () => {
    const { ads } = adsWith();
    const observer = jest.fn();
    ads.observeBanner(observer);
    const before = ads.bannerState();
    ads.closeBannerAd();
    ads.release();
    expect(ads.bannerState()).toBe(before);
    expect(observer).not.toHaveBeenCalled();

    // A banner taken off screen is released without another change either.
    await ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn());
    ads.closeBannerAd();
    const closed = ads.bannerState();
    observer.mockClear();
    ads.release();
    expect(ads.bannerState()).toBe(closed);
    expect(observer).not.toHaveBeenCalled();
  });

  it('a new banner unit replaces the banner with one of that unit', async () => {
    const { ads } = adsWith();
    await ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn());
    const before = ads.bannerState().generation;

    ads.setBannerAd('ca-app-pub-3940256099942544/2934735716');

    expect(ads.bannerState()).toMatchObject({
      unitId: 'ca-app-pub-3940256099942544/2934735716',
      shown: true,
    });
    expect(ads.bannerState().generation).not.toBe(before);
  });

  it('release takes a shown banner off screen, without a fresh one', async () => {
    const { ads } = adsWith();
    await ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn());
    const shown = ads.bannerState();
    ads.release();
    expect(ads.bannerState()).toMatchObject({
      created: true,
      shown: false,
      generation: shown.generation,
    });
  });

  it('asks for no banner while no banner unit is set', async () => {
    const ads = new AdMobAdsState(fakeDriver(), Promise.resolve(true));
    await expect(ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn())).resolves.toBe(false);
    expect(ads.bannerState()).toMatchObject({ created: false, shown: false });
  });

  it('setting the same banner unit again keeps the banner as it is', async () => {
    const { ads } = adsWith();
    await ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn());
    const before = ads.bannerState();
    ads.setBannerAd(bannerUnit);
    expect(ads.bannerState()).toBe(before);
  });

  it('a new full-screen unit closes the ad of the old one', () => {
    const { ads, driver } = adsWith();
    ads.setFullScreenAd(fullScreenUnit);
    expect(driver.close).not.toHaveBeenCalled();
    ads.setFullScreenAd('ca-app-pub-3940256099942544/4411468910');
    expect(driver.close).toHaveBeenCalledTimes(1);
  });
});

describe('AdMobAdsState banner events', () => {
  const log = captureDebugLog();

  it('a listener that throws is logged, and the others still hear the event', async () => {
    const { ads } = adsWith();
    const seasons = jest.fn();
    await ads.showBannerAd(fakeScreenHandle('home'), 0, () => {
      throw new Error('home is gone');
    });
    await ads.showBannerAd(fakeScreenHandle('seasons'), 0, seasons);

    ads.reportBannerEvent('loaded');

    expect(seasons).toHaveBeenCalledWith('loaded');
    expect(log.lines).toEqual(['Error: home is gone']);
  });
});

describe('AdMobAdsState requests from screens no longer shown', () => {
  it('shows no full-screen ad for a removed screen', async () => {
    const { ads, driver } = adsWith();
    const seasons = fakeScreenHandle('seasons');
    seasons.shown = false;

    await expect(ads.showFullScreenAd(seasons)).resolves.toBe(false);

    expect(driver.show).not.toHaveBeenCalled();
  });

  it('shows no banner for a removed screen and keeps none of its listener', async () => {
    const { ads } = adsWith();
    const home = fakeScreenHandle('home');
    const listener = jest.fn();
    home.shown = false;

    await expect(ads.showBannerAd(home, 0, listener)).resolves.toBe(false);
    ads.reportBannerEvent('loaded');

    expect(ads.bannerState()).toMatchObject({ created: false, shown: false });
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps a request made while its screen was shown, though the screen goes before consent settles', async () => {
    const consent = deferred<boolean>();
    const { ads, driver } = adsWith(consent.promise);
    const player = fakeScreenHandle('player');

    // The player asks while it is being removed.
    const fullScreen = ads.showFullScreenAd(player);
    player.shown = false;
    consent.resolve(true);

    await expect(fullScreen).resolves.toBe(true);
    expect(driver.show).toHaveBeenCalledWith(fullScreenUnit, player);
  });
});

describe('AdMobAdsState and consent', () => {
  it.each([
    ['denies ads', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('consent form failed'))],
  ])('requests no ad at all when consent %s', async (_, consent) => {
    const { ads, driver } = adsWith(consent());
    const home = fakeScreenHandle('home');

    await expect(ads.showBannerAd(home, 0, jest.fn())).resolves.toBe(false);
    await expect(ads.showFullScreenAd(home)).resolves.toBe(false);
    ads.closeBannerAd();

    expect(ads.bannerState()).toMatchObject({ created: false, shown: false });
    expect(driver.show).not.toHaveBeenCalled();
  });

  it('creates the banner only once consent allows ads', async () => {
    const consent = deferred<boolean>();
    const { ads } = adsWith(consent.promise);

    const shown = ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn());
    await Promise.resolve();
    expect(ads.bannerState().created).toBe(false);

    consent.resolve(true);
    await expect(shown).resolves.toBe(true);
    expect(ads.bannerState()).toMatchObject({ created: true, shown: true });
  });

  it('a show still waiting for consent is void once the player has closed the banner', async () => {
    const consent = deferred<boolean>();
    const { ads } = adsWith(consent.promise);

    const shown = ads.showBannerAd(fakeScreenHandle('home'), 0, jest.fn());
    ads.closeBannerAd();
    ads.release();
    consent.resolve(true);

    await expect(shown).resolves.toBe(false);
    expect(ads.bannerState().shown).toBe(false);
  });
});
