import { fc, test } from '@fast-check/jest';

import { FirebaseApi } from './firebase_api';
import { episodeNumber } from './season_decoder';
import { captureDebugLog } from '../../test/debug_log_capture';
import { HomePageBloc } from '@/bloc/home_page_bloc';
import { LanguageListBloc } from '@/bloc/language_list_bloc';
import type { ListStream, ListValue } from '@/bloc/list_stream';
import { ui } from '@/constants/ui_constants';
import { Drama } from '@/model_class/drama_model';
import { EpisodeModel } from '@/model_class/episode_model';
import { Language } from '@/model_class/language';
import { fakeDocumentDatabase } from '@/platform/documents/fake';
import { fakePreferenceStore } from '@/platform/preferences/fake';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';
import { NoticeBoardParsingMethod } from '@/screens/services/noticeboard_parsing_method';

// What operators type by hand: records with the right keys and values of any
// type, titles that are nearly right, and JSON of any other shape.
const anyValue = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue(),
);
const title = fc.oneof(
  fc.integer({ min: -5, max: 2000 }).map((n) => `Episode ${n}`),
  fc.tuple(fc.string(), fc.constantFrom(' ', '  ', ''), fc.string()).map((parts) => parts.join('')),
  anyValue,
);
const episodeJson = fc.record(
  {
    id: anyValue,
    title,
    code: anyValue,
    url: anyValue,
    urls: fc.oneof(fc.array(anyValue), anyValue),
  },
  { requiredKeys: [] },
);
const dramaJson = fc.record(
  { id: anyValue, name: anyValue, image: anyValue, collectionId: anyValue, noOfSeasons: anyValue },
  { requiredKeys: [] },
);
const languageJson = fc.record({ language: anyValue, urlCode: anyValue }, { requiredKeys: [] });
const arrayText = <T>(element: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.array(element, { maxLength: 8 }).map((a) => JSON.stringify(a)) },
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );

function delivered<R>(stream: ListStream<R>): ListValue<R>[] {
  const values: ListValue<R>[] = [];
  stream.listen((value) => values.push(value));
  jest.runAllTimers();
  return values;
}

function isEmptyArray(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.length === 0;
  } catch {
    return false;
  }
}

const log = captureDebugLog();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  ui.remoteSettings = undefined;
  ui.preferenceStore = undefined;
});

describe('remote catalogue and language texts of any shape', () => {
  test.prop([arrayText(dramaJson)], { numRuns: 1500 })(
    'publish exactly one list: the dramas, or an empty list with a printed error',
    (text) => {
      ui.remoteSettings = fakeRemoteSettings({ ttvDramasList: text });
      const bloc = new HomePageBloc();
      log.lines.length = 0;
      bloc.getDramasList();
      const values = delivered(bloc.dramaListStream);
      expect(values).toHaveLength(1);
      const list = values[0] as readonly Drama[];
      for (const drama of list) expect(drama).toBeInstanceOf(Drama);
      // Drama.fromJson prints each object; an error line follows only on failure.
      if (list.length === 0 && text !== '' && !isEmptyArray(text)) {
        expect(log.lines.length).toBeGreaterThan(0);
      }
    },
  );

  test.prop([arrayText(languageJson)], { numRuns: 1000 })(
    'publish the languages or an empty list',
    (text) => {
      ui.remoteSettings = fakeRemoteSettings({ availableLanguages: text });
      const bloc = new LanguageListBloc();
      bloc.getLanguages();
      const values = delivered(bloc.languageListStream);
      expect(values).toHaveLength(1);
      for (const language of values[0] as readonly Language[]) {
        expect(language).toBeInstanceOf(Language);
      }
    },
  );
});

describe('season documents of any shape', () => {
  const drama = Drama.fromJson({ id: 'k', collectionId: 'seasons', noOfSeasons: 5 });
  const fields = fc.dictionary(
    fc.constantFrom('episodesList', 'englishEpisodesList', 'other'),
    fc.oneof({ weight: 4, arbitrary: arrayText(episodeJson) }, anyValue),
  );

  test.prop(
    [fields, fc.option(fc.constantFrom('episodesList', 'englishEpisodesList', 'missing'))],
    {
      numRuns: 2000,
    },
  )(
    'load to a list sorted by episode number, or to an empty list, never a rejection',
    async (document, urlCode) => {
      jest.useRealTimers();
      ui.preferenceStore = fakePreferenceStore(urlCode === null ? {} : { urlCode });
      ui.remoteSettings = fakeRemoteSettings({});
      const api = new FirebaseApi(
        fakeDocumentDatabase({ server: { 'Production/TalvoTv/seasons/seasonOne': document } }),
      );
      const episodes = await api.getSeasonList(1, drama);
      const numbers = episodes.map((episode) => {
        expect(episode).toBeInstanceOf(EpisodeModel);
        expect(typeof episode.id).toBe('string');
        expect(typeof episode.title).toBe('string');
        expect(Array.isArray(episode.urls)).toBe(true);
        return episodeNumber(episode.title);
      });
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    },
  );
});

describe('notice-board texts of any shape', () => {
  const noticeText = fc.oneof(
    fc
      .array(fc.dictionary(fc.constantFrom('episodesList', 'englishEpisodesList'), anyValue))
      .map((a) => JSON.stringify(a)),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );

  test.prop([noticeText, fc.constantFrom('episodesList', 'englishEpisodesList', 'constructor')], {
    numRuns: 2000,
  })('give a text, or fail with an Error the list can catch', (text, code) => {
    let message: unknown;
    try {
      message = NoticeBoardParsingMethod.getMessage(text, code);
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      return;
    }
    expect(typeof message).toBe('string');
  });
});
