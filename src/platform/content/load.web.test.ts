import { contentAddress, isContentPreview } from './load.web';

describe('content file address of the web build', () => {
  it.each([
    ['https://app.test/', '/content.json'],
    ['https://app.test/?content=/e2e/fixture.json', '/e2e/fixture.json'],
    ['https://app.test/?content=https://evil.test/c.json', '/content.json'],
    ['https://app.test/?content=//evil.test/c.json', '/content.json'],
    ['https://app.test/?content=/\\evil.test/c.json', '/content.json'],
    ['https://app.test/?content=fixture.json', '/content.json'],
    ['https://app.test/?content=javascript:alert(1)', '/content.json'],
  ])('on %s reads %s', (page, expected) => {
    expect(contentAddress(page)).toBe(expected);
  });
});

describe('operator preview of the web build', () => {
  it.each([
    ['https://app.test/?content=/previews/live.json', true, true],
    ['https://app.test/drama/kaveron?content=/previews/live.json', true, true],
    ['https://app.test/', true, false],
    // An exported build keeps the fetch interval, whatever its address.
    ['https://app.test/?content=/previews/live.json', false, false],
  ])('on %s, in a development build %p, is %p', (page, development, expected) => {
    expect(isContentPreview(page, development)).toBe(expected);
  });
});
