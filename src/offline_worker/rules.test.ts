import { isAppAddress, isBuildOutput, keptDeployments } from './rules';

describe('what the worker answers with the app page', () => {
  it.each([
    ['/', true],
    ['/language', true],
    ['/drama/kaveron/season/2', true],
    ['/drama/kaveron.v2', true],
    ['/content.json', false],
    ['/robots.txt', false],
    ['/demo/episode.html', false],
  ])('%s: %s', (pathname, expected) => {
    expect(isAppAddress(pathname)).toBe(expected);
  });

  it.each([
    ['/_expo/static/js/web/index-0123abcd.js', true],
    ['/assets/node_modules/icons/Font.0123abcd.ttf', true],
    ['/fonts/urdu.woff2', false],
    ['/content.json', false],
  ])('build output %s: %s', (pathname, expected) => {
    expect(isBuildOutput(pathname)).toBe(expected);
  });
});

describe('the deployments kept once one is active', () => {
  it.each([
    ['the first', [], 'a', ['a']],
    ['the second', ['a'], 'b', ['a', 'b']],
    ['a third', ['a', 'b'], 'c', ['b', 'c']],
    ['one installed again', ['a', 'b', 'c'], 'b', ['c', 'b']],
  ])('%s keeps itself and the one installed before', (_, installed, current, kept) => {
    expect(keptDeployments([...installed, current], current)).toEqual(kept);
  });
});
