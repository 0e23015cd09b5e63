import { EpisodeListBloc } from './episode_list_bloc';
import { NO_LIST, type ListValue } from './list_stream';
import { captureDebugLog } from '../../test/debug_log_capture';
import type { SeasonLoader } from '@/app_api/firebase_api';
import { emptySeasonLists, seasonList, setSeasonList } from '@/constants/ui_constants';
import { Drama } from '@/model_class/drama_model';
import { EpisodeModel } from '@/model_class/episode_model';
import { openDocumentDatabase } from '@/platform/documents';

jest.mock('@/platform/documents', () => ({ openDocumentDatabase: jest.fn() }));

const log = captureDebugLog();

afterEach(() => emptySeasonLists());

/** Lets the stream's deliveries, which come in microtasks, reach the listener. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const drama = new Drama({ id: 'k', collectionId: 'seasons', noOfSeasons: 5 });
const episodes = (...titles: string[]) => titles.map((title) => new EpisodeModel({ title }));
const titlesOf = (value: ListValue<EpisodeModel> | { error: unknown }) =>
  Array.isArray(value) ? value.map((e: EpisodeModel) => e.title) : value;

function listen(bloc: EpisodeListBloc) {
  const events: (ListValue<EpisodeModel> | { error: unknown })[] = [];
  bloc.episodeListStream.listen(
    (value) => events.push(value),
    (error) => events.push({ error }),
  );
  return events;
}

const loaderOf = (getSeasonList: SeasonLoader['getSeasonList']) => () => ({ getSeasonList });

describe('EpisodeListBloc.getEpisodeList', () => {
  it('publishes the marker, then the loaded list, and keeps it for the search', async () => {
    const loaded = episodes('Episode 1', 'Episode 2');
    let read: (list: EpisodeModel[]) => void = () => undefined;
    const getSeasonList = jest.fn(() => new Promise<EpisodeModel[]>((resolve) => (read = resolve)));
    const bloc = new EpisodeListBloc(loaderOf(getSeasonList));
    const events = listen(bloc);

    const load = bloc.getEpisodeList(3, drama);
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual([NO_LIST]);
    read(loaded);
    await load;
    await settle();
    expect(events).toEqual([NO_LIST, loaded]);
    expect(getSeasonList).toHaveBeenCalledWith(3, drama);
    expect(seasonList(3)).toBe(loaded);
    expect(seasonList(2)).toEqual([]);
  });

  it('publishes an error when the loader rejects', async () => {
    const bloc = new EpisodeListBloc(loaderOf(() => Promise.reject(new Error('broken'))));
    const events = listen(bloc);
    await bloc.getEpisodeList(1, drama);
    await settle();
    expect(events).toEqual([NO_LIST, { error: new Error('broken') }]);
    expect(log.lines).toEqual(['Error: broken']);
  });

  it('creates the shared loader only when it first loads', async () => {
    jest.mocked(openDocumentDatabase).mockReturnValue({
      getDocument: () => Promise.reject(new Error('offline')),
    });
    const bloc = new EpisodeListBloc();
    expect(openDocumentDatabase).not.toHaveBeenCalled();
    const load = bloc.getEpisodeList(1, drama);
    expect(openDocumentDatabase).toHaveBeenCalledTimes(1);
    await load;
    expect(log.lines).toEqual(['Error: offline']);
  });
});

describe('EpisodeListBloc.searchEpisodeList', () => {
  const season = episodes('Episode 1', 'Episode 10', 'Episode 21', 'Episode 2', 'episode 3');

  it.each<[string, string, string[]]>([
    ['a number found anywhere', '1', ['Episode 1', 'Episode 10', 'Episode 21']],
    ['a contiguous piece only', '12', []],
    ['two digits in order', '21', ['Episode 21']],
    ['a case-sensitive piece', 'episode', ['episode 3']],
    ['a piece with a space, untrimmed', ' 1', ['Episode 1', 'Episode 10']],
    ['a trailing space, untrimmed', '1 ', []],
    ['the empty query', '', ['Episode 1', 'Episode 10', 'Episode 21', 'Episode 2', 'episode 3']],
  ])('matches %s (%p)', async (_, query, expected) => {
    setSeasonList(2, season);
    const bloc = new EpisodeListBloc();
    const events = listen(bloc);
    await bloc.searchEpisodeList(2, query);
    await settle();
    expect(events.map(titlesOf)).toEqual([NO_LIST, expected]);
  });

  it('publishes the empty season list whatever the query', async () => {
    const bloc = new EpisodeListBloc();
    const events = listen(bloc);
    await bloc.searchEpisodeList(4, '1');
    await settle();
    expect(events).toEqual([NO_LIST, []]);
  });

  it.each([0, 6])('publishes only the marker for season %i', async (n) => {
    setSeasonList(1, season);
    const bloc = new EpisodeListBloc();
    const events = listen(bloc);
    await bloc.searchEpisodeList(n, '1');
    await settle();
    expect(events).toEqual([NO_LIST]);
  });

  it('searches what the last load of the season published', async () => {
    const bloc = new EpisodeListBloc(loaderOf(async () => episodes('Episode 7', 'Episode 17')));
    const events = listen(bloc);
    await bloc.getEpisodeList(5, drama);
    await bloc.searchEpisodeList(5, '17');
    await settle();
    expect(events.map(titlesOf)).toEqual([
      NO_LIST,
      ['Episode 7', 'Episode 17'],
      NO_LIST,
      ['Episode 17'],
    ]);
  });
});
