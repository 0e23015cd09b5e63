import { readRemoteBool, readRemoteInt } from './values';

describe('remote value reads', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['1', false],
    ['yes', false],
    [' true', false],
    ['', false],
    [undefined, false],
  ])('reads the switch %p as %p', (text, expected) => {
    expect(readRemoteBool(text)).toBe(expected);
  });

  it.each([
    ['3', 3],
    ['-2', -2],
    ['+7', 7],
    ['  12 \n', 12],
    ['\u00a0\t-4\u2003', -4],
    ['1.5', 0],
    ['12abc', 0],
    ['abc', 0],
    ['', 0],
    ['- 3', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('reads the whole number %p as %p', (text, expected) => {
    expect(readRemoteInt(text)).toBe(expected);
  });
});
