import { ListStreamController, type ListSink, type ListStream } from './list_stream';
import { publishRecordList } from './publish_record_list';
import { RemoteKeys, ui } from '@/constants/ui_constants';
import { Drama } from '@/model_class/drama_model';

/** Feeds the home screen the drama catalogue. */
export class HomePageBloc {
  private readonly dramaList = new ListStreamController<Drama>();

  get dramaListStream(): ListStream<Drama> {
    return this.dramaList.stream;
  }

  get dramaListSink(): ListSink<Drama> {
    return this.dramaList.sink;
  }

  getDramasList(): void {
    const text = ui.remoteSettings?.getString(RemoteKeys.ttvDramasList) ?? '';
    publishRecordList(this.dramaListSink, text, 'The drama catalogue', Drama.fromJson);
  }
}
