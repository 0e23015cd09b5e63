import { fakeScreenHandle } from './fake';
import {
  InterstitialController,
  type InterstitialEvent,
  type InterstitialFactory,
} from './full_screen';
import { captureDebugLog } from '../../../../test/debug_log_capture';

const unit = 'ca-app-pub-3940256099942544/1033173712';
const otherUnit = 'ca-app-pub-3940256099942544/4411468910';

interface FakeAd {
  unitId: string;
  load: jest.Mock;
  show: jest.Mock<Promise<void>, []>;
  destroy: jest.Mock;
  emit(event: InterstitialEvent, detail?: unknown): void;
}

function fakeSdk() {
  const ads: FakeAd[] = [];
  const create: InterstitialFactory = (unitId, onEvent) => {
    const ad: FakeAd = {
      unitId,
      load: jest.fn(),
      show: jest.fn(async () => {}),
      destroy: jest.fn(),
      emit: (event, detail) => onEvent(event, detail),
    };
    ads.push(ad);
    return ad;
  };
  return { ads, controller: new InterstitialController(create) };
}

describe('InterstitialController', () => {
  const log = captureDebugLog();

  it('shows nothing more while its ad is on screen', async () => {
    const { ads, controller } = fakeSdk();
    const first = controller.show(unit, fakeScreenHandle());
    ads[0]!.emit('loaded');
    await expect(first).resolves.toBe(true);
    await expect(controller.show(unit, fakeScreenHandle())).resolves.toBe(false);
    expect(ads).toHaveLength(1);
    expect(ads[0]!.show).toHaveBeenCalledTimes(1);
  });

  it('creates and loads an ad when there is none, and shows it once loaded', async () => {
    const { ads, controller } = fakeSdk();

    const shown = controller.show(unit, fakeScreenHandle());
    expect(ads).toHaveLength(1);
    expect(ads[0]!.unitId).toBe(unit);
    expect(ads[0]!.load).toHaveBeenCalledTimes(1);
    expect(ads[0]!.show).not.toHaveBeenCalled();

    ads[0]!.emit('loaded');

    await expect(shown).resolves.toBe(true);
    expect(ads[0]!.show).toHaveBeenCalledTimes(1);
  });

  it('shows the ad of a request whose screen went while the ad loaded', async () => {
    const { ads, controller } = fakeSdk();
    const player = fakeScreenHandle('player');

    const shown = controller.show(unit, player);
    player.shown = false;
    ads[0]!.emit('loaded');

    await expect(shown).resolves.toBe(true);
  });

  it('creates a fresh ad for the request after one was closed', async () => {
    const { ads, controller } = fakeSdk();
    const first = controller.show(unit, fakeScreenHandle());
    ads[0]!.emit('loaded');
    await first;

    ads[0]!.emit('closed');
    const second = controller.show(unit, fakeScreenHandle());
    ads[1]!.emit('loaded');

    await expect(second).resolves.toBe(true);
    expect(ads).toHaveLength(2);
    expect(ads[0]!.destroy).toHaveBeenCalledTimes(1);
    expect(ads[1]!.show).toHaveBeenCalledTimes(1);
  });

  it('shows one ad for two requests made while it loads', async () => {
    const { ads, controller } = fakeSdk();

    const first = controller.show(unit, fakeScreenHandle('episodes'));
    const second = controller.show(unit, fakeScreenHandle('seasons'));
    ads[0]!.emit('loaded');

    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(ads).toHaveLength(1);
    expect(ads[0]!.show).toHaveBeenCalledTimes(1);
  });

  it('answers false and loads anew after a failed load', async () => {
    const { ads, controller } = fakeSdk();

    const failed = controller.show(unit, fakeScreenHandle());
    ads[0]!.emit('error', new Error('No fill'));
    await expect(failed).resolves.toBe(false);

    void controller.show(unit, fakeScreenHandle());
    expect(ads).toHaveLength(2);
    expect(log.lines).toEqual(['Error: No fill']);
  });

  it('answers false when the SDK refuses to show, and forgets that ad', async () => {
    const { ads, controller } = fakeSdk();
    const shown = controller.show(unit, fakeScreenHandle());
    ads[0]!.show.mockRejectedValue(new Error('The ad is already showing'));
    ads[0]!.emit('loaded');

    await expect(shown).resolves.toBe(false);
    expect(ads[0]!.destroy).toHaveBeenCalledTimes(1);
  });

  it('close ends a waiting request without showing and destroys the ad', async () => {
    const { ads, controller } = fakeSdk();
    const shown = controller.show(unit, fakeScreenHandle());

    controller.close();
    ads[0]!.emit('loaded');

    await expect(shown).resolves.toBe(false);
    expect(ads[0]!.show).not.toHaveBeenCalled();
    expect(ads[0]!.destroy).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing on a platform without a full-screen unit', async () => {
    const { ads, controller } = fakeSdk();
    await expect(controller.show('', fakeScreenHandle())).resolves.toBe(false);
    expect(ads).toHaveLength(0);
  });

  it('a request for another unit drops the ad still loading and shows one of its own unit', async () => {
    const { ads, controller } = fakeSdk();
    const first = controller.show(unit, fakeScreenHandle());
    const second = controller.show(otherUnit, fakeScreenHandle());

    await expect(first).resolves.toBe(false);
    expect(ads[0]!.destroy).toHaveBeenCalledTimes(1);
    expect(ads.map((ad) => ad.unitId)).toEqual([unit, otherUnit]);

    // The dropped ad loading late changes nothing.
    ads[0]!.emit('loaded');
    ads[1]!.emit('loaded');
    await expect(second).resolves.toBe(true);
    expect(ads[0]!.show).not.toHaveBeenCalled();
    expect(ads[1]!.show).toHaveBeenCalledTimes(1);
  });

  it('a request made once the ad has loaded shows it at once', async () => {
    const { ads, controller } = fakeSdk();
    const first = controller.show(unit, fakeScreenHandle());
    ads[0]!.emit('loaded');
    // The second request is made before the first has taken the ad.
    const second = controller.show(unit, fakeScreenHandle());

    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(ads[0]!.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed', (controller: InterstitialController) => controller.close()],
    [
      'taken by a request for another unit',
      (controller: InterstitialController) => void controller.show(otherUnit, fakeScreenHandle()),
    ],
  ])('shows nothing when the ad is %s the moment it has loaded', async (_case, overtake) => {
    const { ads, controller } = fakeSdk();
    const shown = controller.show(unit, fakeScreenHandle());

    ads[0]!.emit('loaded');
    overtake(controller);

    await expect(shown).resolves.toBe(false);
    expect(ads[0]!.show).not.toHaveBeenCalled();
    expect(ads[0]!.destroy).toHaveBeenCalledTimes(1);
  });

  it.each(['opened', 'loaded'] as const)(
    'keeps the ad on screen when the SDK reports it %s, and loads no other meanwhile',
    async (event) => {
      const { ads, controller } = fakeSdk();
      const first = controller.show(unit, fakeScreenHandle());
      ads[0]!.emit('loaded');
      await first;

      ads[0]!.emit(event);

      await expect(controller.show(unit, fakeScreenHandle())).resolves.toBe(false);
      expect(ads).toHaveLength(1);
      expect(ads[0]!.show).toHaveBeenCalledTimes(1);
      expect(ads[0]!.destroy).not.toHaveBeenCalled();
    },
  );

  it('a failed show of an old unit leaves the ad of the new unit alone', async () => {
    const { ads, controller } = fakeSdk();
    let refuse!: (error: Error) => void;
    const first = controller.show(unit, fakeScreenHandle());
    ads[0]!.show.mockReturnValue(new Promise<void>((_resolve, reject) => (refuse = reject)));
    ads[0]!.emit('loaded');
    await Promise.resolve();
    expect(ads[0]!.show).toHaveBeenCalledTimes(1);

    const second = controller.show(otherUnit, fakeScreenHandle());
    refuse(new Error('The ad is already showing'));
    await expect(first).resolves.toBe(false);
    ads[1]!.emit('loaded');

    await expect(second).resolves.toBe(true);
    expect(ads[1]!.show).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load without a reason, and an ad that cannot be destroyed', async () => {
    const { ads, controller } = fakeSdk();
    const shown = controller.show(unit, fakeScreenHandle());
    ads[0]!.destroy.mockImplementation(() => {
      throw new Error('destroyed twice');
    });

    ads[0]!.emit('error');

    await expect(shown).resolves.toBe(false);
    expect(log.lines).toEqual(['AdMob full-screen ad failed', 'Error: destroyed twice']);
  });
});
