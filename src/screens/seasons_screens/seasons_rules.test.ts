import { seasonCount, seasonEventName, seasonsTitle } from './seasons_rules';
import { Drama } from '@/model_class/drama_model';

describe('seasonsTitle', () => {
  it.each<[string | undefined, string]>([
    ['Talvo TV Kaveron Urdu', 'Kaveron Urdu'],
    ['Talvo TV Kaveron Urdu Dubbed HD', 'Kaveron Urdu'],
    // Our choices for shorter names.
    ['Talvo TV Kaveron', 'Kaveron'],
    ['Talvo TV', 'Talvo TV'],
    ['Kaveron', 'Kaveron'],
    ['', ''],
    [undefined, ''],
    // Words are the pieces between single spaces, empty ones included.
    ['Talvo  TV Kaveron', 'TV Kaveron'],
    ['Talvo TV Kaveron Urdu ', 'Kaveron Urdu'],
  ])('%p gives %p', (name, title) => {
    expect(seasonsTitle(name)).toBe(title);
  });
});

describe('seasonCount', () => {
  it.each<[number | undefined, number]>([
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [1, 1],
    [5, 5],
    [7, 7],
  ])('noOfSeasons %p gives %p pages', (noOfSeasons, pages) => {
    expect(seasonCount(new Drama({ noOfSeasons }))).toBe(pages);
  });
});

it('names the season event after the drama id and the season number', () => {
  expect(seasonEventName('abc', 2)).toBe('abc_Season_2');
});
