import { Drama } from './drama_model';
import { captureDebugLog } from '../../test/debug_log_capture';

const log = captureDebugLog();

describe('Drama.fromJson', () => {
  it('reads every field', () => {
    const drama = Drama.fromJson({
      id: 'kaveron',
      name: 'Talvo TV Kaveron Dubbed',
      image: 'https://example.test/k.png',
      collectionId: 'seasons',
      noOfSeasons: 5,
    });
    expect(drama).toEqual({
      id: 'kaveron',
      name: 'Talvo TV Kaveron Dubbed',
      image: 'https://example.test/k.png',
      collectionId: 'seasons',
      noOfSeasons: 5,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { id: null, name: null, image: null, collectionId: null, noOfSeasons: null }],
  ])('leaves %s fields absent', (_, json) => {
    expect(Drama.fromJson(json)).toEqual({
      id: undefined,
      name: undefined,
      image: undefined,
      collectionId: undefined,
      noOfSeasons: undefined,
    });
  });

  it.each([
    ['name', 7],
    ['id', true],
    ['image', ['a']],
    ['collectionId', { a: 1 }],
    ['noOfSeasons', '3'],
    ['noOfSeasons', 2.5],
  ])('fails with a type error naming %s when it holds %p', (field, value) => {
    expect(() => Drama.fromJson({ [field]: value })).toThrow(TypeError);
    expect(() => Drama.fromJson({ [field]: value })).toThrow(`Drama.${field}`);
  });

  it.each([null, [], 'drama', 3])('fails with a type error for the non-object %p', (json) => {
    expect(() => Drama.fromJson(json)).toThrow(TypeError);
  });

  it('prints the whole object as JSON text before reading it, even when it then fails', () => {
    const json = { name: 'Kaveron', noOfSeasons: 'three' };
    expect(() => Drama.fromJson(json)).toThrow(TypeError);
    expect(log.lines).toEqual(['{"name":"Kaveron","noOfSeasons":"three"}']);
  });

  it('cannot be changed after construction', () => {
    const drama = Drama.fromJson({ name: 'Kaveron' });
    expect(Object.isFrozen(drama)).toBe(true);
    expect(() => Object.assign(drama, { name: 'Other' })).toThrow(TypeError);
  });
});
