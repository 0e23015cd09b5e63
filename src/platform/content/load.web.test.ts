import { contentAddress } from './load.web';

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
