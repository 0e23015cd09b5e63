import { Bloc } from './bloc';
import { ListStreamController, type ListSink, type ListStream } from './list_stream';
import { publishRecordList } from './publish_record_list';
import { RemoteKeys, ui } from '@/constants/ui_constants';
import { Language } from '@/model_class/language';

/** Feeds the language selection the languages the viewer can choose. */
export class LanguageListBloc extends Bloc {
  private readonly languageList = new ListStreamController<Language>();

  get languageListStream(): ListStream<Language> {
    return this.languageList.stream;
  }

  get languageListSink(): ListSink<Language> {
    return this.languageList.sink;
  }

  getLanguages(): void {
    const text = ui.remoteSettings?.getString(RemoteKeys.availableLanguages) ?? '';
    publishRecordList(this.languageListSink, text, 'The language list', Language.fromJson);
  }
}
