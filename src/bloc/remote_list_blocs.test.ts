import { HomePageBloc } from './home_page_bloc';
import { LanguageListBloc } from './language_list_bloc';
import type { ListStream, ListValue } from './list_stream';
import { captureDebugLog } from '../../test/debug_log_capture';
import { ui } from '@/constants/ui_constants';
import type { Drama } from '@/model_class/drama_model';
import type { Language } from '@/model_class/language';
import { fakeRemoteSettings } from '@/platform/remote_settings/fake';

const log = captureDebugLog();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  ui.remoteSettings = undefined;
});

function delivered<R>(stream: ListStream<R>): ListValue<R>[] {
  const values: ListValue<R>[] = [];
  stream.listen((value) => values.push(value));
  jest.runAllTimers();
  return values;
}

const malformed: [string, string, string][] = [
  ['text that is not JSON', '[{"name":', 'is not JSON'],
  ['an object instead of an array', '{"name":"x"}', 'expected a JSON array, got object'],
  ['an element that is not an object', '["x"]', 'expected a JSON object, got string'],
];

describe('HomePageBloc.getDramasList', () => {
  it('publishes the catalogue in order, also to a listener that attaches later', () => {
    ui.remoteSettings = fakeRemoteSettings({
      ttvDramasList: JSON.stringify([
        { id: 'k', name: 'Kaveron', collectionId: 'seasons', noOfSeasons: 5 },
        { id: 's', name: 'Sitara', collectionId: 'sitara', noOfSeasons: 1 },
      ]),
    });
    const bloc = new HomePageBloc();
    bloc.getDramasList();
    jest.runAllTimers();
    const values = delivered(bloc.dramaListStream);
    expect(values).toHaveLength(1);
    expect((values[0] as readonly Drama[]).map((d) => [d.name, d.noOfSeasons])).toEqual([
      ['Kaveron', 5],
      ['Sitara', 1],
    ]);
  });

  it.each([
    ['an empty catalogue', () => fakeRemoteSettings({ ttvDramasList: '' })],
    ['an absent key', () => fakeRemoteSettings({})],
    ['remote settings that never opened', () => undefined],
  ])('publishes an empty list for %s, printing nothing', (_, settings) => {
    ui.remoteSettings = settings();
    const bloc = new HomePageBloc();
    bloc.getDramasList();
    expect(delivered(bloc.dramaListStream)).toEqual([[]]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ...malformed,
    [
      'a drama with a field of the wrong type',
      '[{"name":"Kaveron","noOfSeasons":"5"}]',
      'Drama.noOfSeasons',
    ],
  ])('prints the error and publishes an empty list for %s', (_, text, message) => {
    ui.remoteSettings = fakeRemoteSettings({ ttvDramasList: text });
    const bloc = new HomePageBloc();
    bloc.getDramasList();
    expect(delivered(bloc.dramaListStream)).toEqual([[]]);
    expect(log.lines.at(-1)).toContain(message);
  });
});

describe('LanguageListBloc.getLanguages', () => {
  it('publishes the languages in order', () => {
    ui.remoteSettings = fakeRemoteSettings({
      availableLanguages:
        '[{"language":"Urdu","urlCode":"episodesList"},{"language":"English","urlCode":"englishList"}]',
    });
    const bloc = new LanguageListBloc();
    bloc.getLanguages();
    const values = delivered(bloc.languageListStream);
    expect(values).toHaveLength(1);
    expect((values[0] as readonly Language[]).map((l) => l.urlCode)).toEqual([
      'episodesList',
      'englishList',
    ]);
  });

  it('publishes an empty list for an empty text', () => {
    ui.remoteSettings = fakeRemoteSettings({ availableLanguages: '' });
    const bloc = new LanguageListBloc();
    bloc.getLanguages();
    expect(delivered(bloc.languageListStream)).toEqual([[]]);
  });

  it.each([
    ...malformed,
    [
      'a language with a field of the wrong type',
      '[{"language":"Urdu","urlCode":1}]',
      'Language.urlCode',
    ],
  ])('prints the error and publishes an empty list for %s', (_, text, message) => {
    ui.remoteSettings = fakeRemoteSettings({ availableLanguages: text });
    const bloc = new LanguageListBloc();
    bloc.getLanguages();
    expect(delivered(bloc.languageListStream)).toEqual([[]]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(message);
  });
});
