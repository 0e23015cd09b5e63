import { choosePlayUrl } from './play_url';
import { EpisodeModel } from '@/model_class/episode_model';
import { fakePreferenceStore, type StoredPreference } from '@/platform/preferences/fake';

const url = 'https://source.test/4';
const urls = ['https://a.test/4', 'https://b.test/4', 'https://c.test/4'];

describe('choosePlayUrl', () => {
  it.each<[string, readonly unknown[], StoredPreference | undefined, string | undefined]>([
    ['no alternatives: the own address, whatever is stored', [], '1', url],
    ['no stored choice: the first alternative', urls, undefined, urls[0]],
    ['a whole-number text within the list: that entry', urls, '2', urls[2]],
    ['a stored whole number within the list: that entry', urls, 1, urls[1]],
    ['"0": the first', urls, '0', urls[0]],
    ['a language code: the first', urls, 'englishEpisodesList', urls[0]],
    ['an index past the end: the first', urls, '3', urls[0]],
    ['a negative number: the first', urls, '-1', urls[0]],
    ['a fraction: the first', urls, '1.5', urls[0]],
    ['a number with spaces: the first', urls, ' 1', urls[0]],
    ['an entry that is not text: the own address', [7, 'https://b.test/4'], undefined, url],
    ['a null entry chosen: the own address', ['https://a.test/4', null], '1', url],
  ])('%s', (_, alternatives, stored, expected) => {
    const episode = new EpisodeModel({ id: 'ep4', title: 'Episode 4', url, urls: alternatives });
    const store = fakePreferenceStore(stored === undefined ? {} : { urlCode: stored });
    expect(choosePlayUrl(episode, store)).toBe(expected);
  });

  it('plays the first alternative without a preference store', () => {
    const episode = new EpisodeModel({ id: 'ep4', title: 'Episode 4', url, urls });
    expect(choosePlayUrl(episode, undefined)).toBe(urls[0]);
  });

  it('has nothing to play for an episode without any address', () => {
    expect(choosePlayUrl(new EpisodeModel({ id: 'ep4' }), fakePreferenceStore())).toBeUndefined();
  });
});
