import { fc, test } from '@fast-check/jest';

import { readContent } from './content_view';
import { isSeasonPublished } from './validate';
import { contentFile } from '../../test/content_fixture';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';
import {
  initialSeasonSwitches,
  readSeasonSwitches,
} from '@/screens/episode_screens/season_switches';

const switchTexts = ['true', 'TRUE', ' true', 'false', '', '1', 'yes'];
const switchKeys = ['tTvseasonThreeLive', 'tTvseasonFourLive', 'tTvseasonFiveLive'];

describe('a published season', () => {
  test.prop([
    fc.integer({ min: -1, max: 7 }),
    fc.tuple(...switchKeys.map(() => fc.option(fc.constantFrom(...switchTexts)))),
  ])('is the same season to the content tool as to the app', (seasonNo, texts) => {
    const remote: Record<string, string> = {};
    texts.forEach((text, i) => {
      if (text !== null) remote[switchKeys[i]!] = text;
    });
    const read = readContent(JSON.stringify(contentFile({ remote })));
    if (read.kind !== 'ok') throw new Error('the content file does not read');
    const app = readSeasonSwitches(
      initialSeasonSwitches,
      seasonNo,
      fakeRemoteSettings(remote),
      undefined,
    ).seasonLive;
    expect(isSeasonPublished(read.view, seasonNo)).toBe(app);
  });
});
