/**
 * A stand-in for our Audience Network native module (modules/audience-network),
 * which cannot load outside a device. Methods are jest mocks answering false;
 * `emit` delivers a module event to the listeners the code under test added.
 */
import { createElement } from 'react';
import { View } from 'react-native';

type EventHandler = (payload: unknown) => void;

export interface FakeAudienceNetworkModule {
  readonly handlers: Map<string, EventHandler[]>;
  addListener: jest.Mock<{ remove: () => void }, [string, EventHandler]>;
  initialize: jest.Mock<Promise<boolean>, [string]>;
  loadInterstitial: jest.Mock<Promise<boolean>, [string]>;
  showInterstitial: jest.Mock<Promise<boolean>, [number]>;
  applyTrackingAuthorization: jest.Mock<Promise<boolean>, []>;
  emit(name: string, payload: unknown): void;
}

export function fakeAudienceNetworkModule(): FakeAudienceNetworkModule {
  const handlers = new Map<string, EventHandler[]>();
  return {
    handlers,
    addListener: jest.fn((name: string, handler: EventHandler) => {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      return {
        remove: () =>
          handlers.set(
            name,
            (handlers.get(name) ?? []).filter((h) => h !== handler),
          ),
      };
    }),
    initialize: jest.fn(async (_testDeviceId: string) => false),
    loadInterstitial: jest.fn(async (_placementId: string) => false),
    showInterstitial: jest.fn(async (_delay: number) => false),
    applyTrackingAuthorization: jest.fn(async () => false),
    emit(name, payload) {
      for (const handler of handlers.get(name) ?? []) handler(payload);
    },
  };
}

/** The whole package as `jest.mock` needs it: the module and a plain view for the banner. */
export function fakeAudienceNetworkPackage() {
  return {
    AudienceNetworkModule: fakeAudienceNetworkModule(),
    AudienceNetworkBannerView: (props: Record<string, unknown>) =>
      createElement(View, {
        ...props,
        testID: (props.testID as string | undefined) ?? 'audience-network-banner-view',
      }),
  };
}
