// Everything the first page does not draw, behind one door: separate doors
// would share their common code through a chunk the browser loads at start.
export { LanguageSelectScreen } from './language/language_select_screen';
export { SeasonsListScreen } from './seasons_screens/seasons_list_screen';
