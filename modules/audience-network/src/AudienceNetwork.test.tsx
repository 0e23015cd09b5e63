import { readFileSync } from 'fs';
import { join } from 'path';

import { act, render, screen } from '@testing-library/react-native';

import type { AdErrorPayload, AudienceNetworkModuleEvents } from './AudienceNetwork.types';
import AudienceNetworkBannerView from './AudienceNetworkBannerView';
import AudienceNetworkModule from './AudienceNetworkModule';
import { emptyPlacementError } from './emptyPlacement';

// The native side, as the module's JS sees it: a native module object (an
// event emitter with the module's functions) and a native view.
jest.mock('expo', () => {
  const actual = jest.requireActual('expo');
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const native = new actual.NativeModule();
  native.initialize = jest.fn(async () => true);
  native.loadInterstitial = jest.fn(async () => true);
  native.showInterstitial = jest.fn(async () => true);
  native.applyTrackingAuthorization = jest.fn(async () => true);
  const NativeBanner = (props: object) =>
    createElement(View, { ...props, testID: 'native-banner' });
  return { ...actual, requireNativeModule: () => native, requireNativeView: () => NativeBanner };
});

interface NativeSide {
  loadInterstitial: jest.Mock<Promise<boolean>, [string]>;
  emit<E extends keyof AudienceNetworkModuleEvents>(
    name: E,
    ...args: Parameters<AudienceNetworkModuleEvents[E]>
  ): void;
}
const native = (
  jest.requireMock('expo') as { requireNativeModule(): NativeSide }
).requireNativeModule();

describe('the module on an empty interstitial placement id', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('requests no ad, answers false and reports one error event after answering', async () => {
    const errors = jest.fn<void, [AdErrorPayload]>();
    const subscription = AudienceNetworkModule.addListener('interstitialError', errors);

    await expect(AudienceNetworkModule.loadInterstitial('')).resolves.toBe(false);
    expect(errors).not.toHaveBeenCalled();
    jest.runAllTimers();

    expect(native.loadInterstitial).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith({ placementId: '', ...emptyPlacementError });
    subscription.remove();
  });

  it('passes a real placement id on and reports nothing of its own', async () => {
    const errors = jest.fn();
    const subscription = AudienceNetworkModule.addListener('interstitialError', errors);

    await expect(AudienceNetworkModule.loadInterstitial('123_456')).resolves.toBe(true);
    jest.runAllTimers();

    expect(native.loadInterstitial).toHaveBeenCalledWith('123_456');
    expect(errors).not.toHaveBeenCalled();
    subscription.remove();
  });

  it('hands the native events to the listeners', () => {
    const loaded = jest.fn();
    const subscription = AudienceNetworkModule.addListener('interstitialLoaded', loaded);

    native.emit('interstitialLoaded', { placementId: '123_456' });

    expect(loaded).toHaveBeenCalledWith({ placementId: '123_456' });
    subscription.remove();
  });
});

describe('the banner view', () => {
  function Banner({ placementId, onError }: { placementId: string; onError: jest.Mock }) {
    return (
      <AudienceNetworkBannerView
        placementId={placementId}
        adWidth={320}
        adHeight={250}
        style={{ width: 320, height: 250 }}
        onError={onError}
        testID="fan-banner-inlist"
      />
    );
  }

  it('makes no native banner for an empty id, keeps its place and reports one error', () => {
    const onError = jest.fn();
    const view = render(<Banner placementId="" onError={onError} />);
    // A redraw with a new listener is not a new banner.
    const laterOnError = jest.fn();
    view.rerender(<Banner placementId="" onError={laterOnError} />);

    expect(screen.queryByTestId('native-banner')).toBeNull();
    expect(screen.getByTestId('fan-banner-inlist').props.style).toEqual({
      width: 320,
      height: 250,
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { placementId: '', ...emptyPlacementError },
    });
    expect(laterOnError).not.toHaveBeenCalled();
  });

  it('asks the native view for a real placement, with its size apart from the style', () => {
    const onError = jest.fn();
    render(<Banner placementId="123_456" onError={onError} />);

    const banner = screen.getByTestId('native-banner');
    expect(banner.props).toMatchObject({ placementId: '123_456', adWidth: 320, adHeight: 250 });
    expect(banner.props.width).toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports the error once when its placement id becomes empty', () => {
    const onError = jest.fn();
    const view = render(<Banner placementId="123_456" onError={onError} />);

    act(() => view.rerender(<Banner placementId="" onError={onError} />));

    expect(screen.queryByTestId('native-banner')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('the native sides', () => {
  const read = (file: string) => readFileSync(join(__dirname, '..', file), 'utf8');

  it('pin one and the same Audience Network SDK version, and iOS builds for Expo’s target', () => {
    const android = read('android/build.gradle').match(
      /com\.facebook\.android:audience-network-sdk:([^'"]+)/,
    )?.[1];
    const podspec = read('ios/TalvoAudienceNetwork.podspec');
    const ios = podspec.match(/s\.dependency 'FBAudienceNetwork', '([^']+)'/)?.[1];

    expect(android).toMatch(/^\d+\.\d+\.\d+$/);
    expect(ios).toBe(android);
    expect(podspec).toMatch(/s\.platforms\s*=\s*\{ :ios => '16\.4' \}/);
  });
});
