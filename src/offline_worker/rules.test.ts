import { keptDeployments, ownAnswer, type RequestSeen } from './rules';

const SITE = 'http://127.0.0.1:4173';

function seen(address: string, destination: string): RequestSeen {
  const url = new URL(address, SITE);
  return { url, sameOrigin: url.origin === SITE, destination };
}

describe('what the worker answers beyond the files it keeps', () => {
  it.each([
    ['/', 'document', 'app page'],
    ['/language', 'document', 'app page'],
    ['/drama/kaveron/season/2', 'document', 'app page'],
    ['/drama/kaveron.v2', 'document', 'app page'],
    ['/_expo/static/js/web/deferred_chunk-0123abcd.js', 'script', 'earlier code'],
    ['/assets/node_modules/icons/Font.0123abcd.ttf', 'font', 'earlier code'],
    ['https://pictures.example/kaveron.webp', 'image', 'picture'],
    ['/demo/new.webp', 'image', 'picture'],
  ])('%s (%s): %s', (address, destination, expected) => {
    expect(ownAnswer(seen(address, destination))).toBe(expected);
  });

  it.each([
    ['the content file', '/content.json', ''],
    ['a preview content file', '/preview-live.json?v=1', ''],
    ['a content file opened in the tab', '/content.json', 'document'],
    ['the robots file opened in the tab', '/robots.txt', 'document'],
    ['a page of another site', 'https://episodes.example/', 'document'],
    ['an episode page in the player', '/demo/episode.html?episode=2', 'iframe'],
    ['a Firestore read', 'https://firestore.googleapis.com/v1/projects/p/databases', ''],
    ['a Remote Config fetch', 'https://firebaseremoteconfig.googleapis.com/v1/projects/p', ''],
    ['an analytics beacon', 'https://www.google-analytics.com/g/collect?v=2', ''],
  ])('%s goes to the network', (_, address, destination) => {
    expect(ownAnswer(seen(address, destination))).toBeUndefined();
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
