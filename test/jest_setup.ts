// Native SDKs crash on import outside a device; the app reaches them only
// through src/platform, so these stand-ins only need to load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-google-mobile-ads', () =>
  require('./fake_google_mobile_ads').fakeGoogleMobileAds(),
);

jest.mock('../modules/audience-network', () =>
  require('./fake_audience_network').fakeAudienceNetworkPackage(),
);

jest.mock('react-native-webview', () => require('./fake_web_view').fakeWebViewPackage());

// No link started the app under test, and the answer is there at once, so the
// navigation container draws its first page in the first render.
jest.mock('@/platform/device/app_links', () => ({
  appLinks: { initialUrl: jest.fn(() => null), subscribe: jest.fn(() => () => {}) },
}));
