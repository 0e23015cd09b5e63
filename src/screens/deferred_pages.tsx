// Native builds carry every screen in one bundle, so there is nothing to load
// on demand; the web twin splits these screens out of the first download.
import {
  SeasonsListScreen,
  type SeasonsListScreenProps,
} from './seasons_screens/seasons_list_screen';

const nothingToLoad = () => {};

export function SeasonsListPage(props: SeasonsListScreenProps) {
  return <SeasonsListScreen {...props} />;
}
SeasonsListPage.preload = nothingToLoad;
SeasonsListPage.load = nothingToLoad;
