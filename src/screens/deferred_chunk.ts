// Everything the first screens (the catalogue, and the language screen over it on
// a first launch) do not draw, behind one door: separate doors would share their
// common code through a chunk the browser loads at start.
export { SeasonsListScreen } from './seasons_screens/seasons_list_screen';
