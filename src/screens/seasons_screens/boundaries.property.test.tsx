import { fc, test } from '@fast-check/jest';
import { screen } from '@testing-library/react-native';

import { SeasonsListScreen } from './seasons_list_screen';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { renderPage } from '../../../test/page_stack';
import { ui } from '@/constants/ui_constants';
import { Drama } from '@/model_class/drama_model';
import { fakeAdMobAds } from '@/platform/ads/admob/fake';
import { fakePreferenceStore } from '@/platform/preferences/fake';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';

captureDebugLog();
beforeEach(() => {
  ui.remoteSettings = fakeRemoteSettings({});
  ui.preferenceStore = fakePreferenceStore({ urlCode: 'episodesList' });
  ui.ads = fakeAdMobAds();
  jest.spyOn(ui.analytics, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// Any drama the catalogue accepts: texts of any content, and a season count
// that is any whole number a JSON text can carry, typos included.
const seasonCountJson = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: -2, max: 8 }) },
  fc.integer(),
  fc.constantFrom(2 ** 31 - 1, 2 ** 32, 2 ** 53, 1e21, 1e300, -1e300),
  fc.constant(null),
);
const dramaJson = fc.record(
  {
    id: fc.option(fc.string(), { nil: null }),
    name: fc.option(fc.string(), { nil: null }),
    image: fc.option(fc.string(), { nil: null }),
    collectionId: fc.option(fc.constantFrom('seasons', 'sitara', ''), { nil: null }),
    noOfSeasons: seasonCountJson,
  },
  { requiredKeys: [] },
);

describe('the seasons screen of any drama the catalogue accepts', () => {
  test.prop([dramaJson], { numRuns: 40 })('opens, with its first season on show', (json) => {
    const drama = Drama.fromJson(JSON.parse(JSON.stringify(json)));
    const page = renderPage(<SeasonsListScreen drama={drama} />);
    try {
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      if ((drama.noOfSeasons ?? 0) >= 2)
        expect(screen.getAllByText('Season 1').length).toBeGreaterThan(0);
    } finally {
      page.unmount();
    }
  });
});
