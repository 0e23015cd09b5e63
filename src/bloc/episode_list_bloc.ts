import { Bloc } from './bloc';
import { ListStreamController, NO_LIST, type ListSink, type ListStream } from './list_stream';
import { firebaseApi, type SeasonLoader } from '@/app_api/firebase_api';
import { seasonList, setSeasonList } from '@/constants/ui_constants';
import type { Drama } from '@/model_class/drama_model';
import type { EpisodeModel } from '@/model_class/episode_model';
import { debugPrint } from '@/platform/debug_log';

/** Feeds one episode list the episodes of its season, loaded or searched. */
export class EpisodeListBloc extends Bloc {
  private readonly episodeList = new ListStreamController<EpisodeModel>();
  private readonly loader: () => SeasonLoader;

  /** `loader` defaults to the shared loader, which is then created on first load. */
  constructor(loader: () => SeasonLoader = firebaseApi) {
    super();
    this.loader = loader;
  }

  get episodeListStream(): ListStream<EpisodeModel> {
    return this.episodeList.stream;
  }

  get episodeListSink(): ListSink<EpisodeModel> {
    return this.episodeList.sink;
  }

  async getEpisodeList(seasonNo: number, drama: Drama): Promise<void> {
    this.episodeListSink.add(NO_LIST);
    let episodes: readonly EpisodeModel[];
    try {
      episodes = await this.loader().getSeasonList(seasonNo, drama);
    } catch (error) {
      // The loader answers failures with an empty list; anything else is a fault to show.
      debugPrint(error);
      this.episodeListSink.addError(error);
      return;
    }
    // Kept for the episode search, which filters what the list shows.
    setSeasonList(seasonNo, episodes);
    this.episodeListSink.add(episodes);
  }

  async searchEpisodeList(seasonNo: number, query: string): Promise<void> {
    this.episodeListSink.add(NO_LIST);
    const episodes = seasonList(seasonNo);
    if (episodes === undefined) return;
    if (episodes.length > 0 && query !== '') {
      this.episodeListSink.add(episodes.filter((episode) => episode.title.includes(query)));
    } else {
      this.episodeListSink.add(episodes);
    }
  }
}
