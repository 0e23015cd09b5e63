import { composeEpisodeRows, noticeRowShown, type EpisodeListRow } from './episode_list_rows';
import { EpisodeModel } from '@/model_class/episode_model';

function season(length: number): EpisodeModel[] {
  return Array.from(
    { length },
    (_, i) => new EpisodeModel({ id: `ep${i + 1}`, title: `Episode ${i + 1}` }),
  );
}

/**
 * The rows in short: N notice, C promotion card, B banner, U1/E1/U2/E2 the
 * promotion texts, M "More Coming Soon", and runs of episodes by their places ("0-9").
 */
function shortForm(rows: EpisodeListRow[]): string {
  const tokens: string[] = [];
  let run: [number, number] | undefined;
  const closeRun = () => {
    if (run) tokens.push(run[0] === run[1] ? `${run[0]}` : `${run[0]}-${run[1]}`);
    run = undefined;
  };
  for (const row of rows) {
    if (row.kind === 'episode') {
      if (run && run[1] === row.position - 1) run[1] = row.position;
      else {
        closeRun();
        run = [row.position, row.position];
      }
      continue;
    }
    closeRun();
    const letters = {
      banner: 'B',
      notice: 'N',
      promotionCard: 'C',
      moreComingSoon: 'M',
    } as const;
    tokens.push(row.kind === 'promotionText' ? row.text : letters[row.kind]);
  }
  closeRun();
  return tokens.join(' ');
}

// length, searching, facebookAds, rows without "More Coming Soon"
const layouts: [number, boolean, boolean, string][] = [
  [1, false, true, 'N C 0'],
  [1, false, false, 'N C 0'],
  [1, true, true, '0'],
  [1, true, false, '0'],
  [11, false, true, 'N C 0-9 B 10'],
  [11, false, false, 'N C 0-10'],
  [11, true, true, '0-10'],
  [11, true, false, '0-10'],
  [41, false, true, 'N C 0-9 B 10-19 U1 20-29 E1 30-39 B 40'],
  [41, false, false, 'N C 0-19 U1 20-29 E1 30-40'],
  [41, true, true, '0-19 U1 20-29 E1 30-40'],
  [41, true, false, '0-19 U1 20-29 E1 30-40'],
  [73, false, true, 'N C 0-9 B 10-19 U1 20-29 E1 30-39 B 40-48 U2 49-59 E2 60-69 B 70-72'],
  [73, false, false, 'N C 0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72'],
  [73, true, true, '0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72'],
  [73, true, false, '0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72'],
  [74, false, true, 'N C 0-9 B 10-19 U1 20-29 E1 30-39 B 40-48 U2 49-59 E2 60-69 B 70-72 C 73'],
  [74, false, false, 'N C 0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72 C 73'],
  [74, true, true, '0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72 C 73'],
  [74, true, false, '0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72 C 73'],
  [75, false, true, 'N C 0-9 B 10-19 U1 20-29 E1 30-39 B 40-48 U2 49-59 E2 60-69 B 70-72 C 73-74'],
  [75, false, false, 'N C 0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72 C 73-74'],
  [75, true, true, '0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72 C 73-74'],
  [75, true, false, '0-19 U1 20-29 E1 30-48 U2 49-59 E2 60-72 C 73-74'],
];

const cases = layouts.flatMap(([length, searching, facebookAds, rows]) => [
  { length, searching, facebookAds, moreComingSoon: false, rows },
  { length, searching, facebookAds, moreComingSoon: true, rows: `${rows} M` },
]);

describe('composeEpisodeRows', () => {
  it.each(cases)(
    '$length episodes, searching $searching, facebookAds $facebookAds, moreComingSoon $moreComingSoon: $rows',
    ({ length, searching, facebookAds, moreComingSoon, rows }) => {
      const composed = composeEpisodeRows({
        episodes: season(length),
        searching,
        facebookAds,
        moreComingSoon,
        showNoticeBoard: true,
        noticeBoardMessage: 'New episodes every Friday',
      });
      expect(shortForm(composed)).toBe(rows);
    },
  );

  it('carries each episode of the shown list once, in list order, and keys every item apart', () => {
    const episodes = season(75);
    const rows = composeEpisodeRows({
      episodes,
      searching: false,
      facebookAds: true,
      moreComingSoon: true,
      showNoticeBoard: true,
      noticeBoardMessage: 'x',
    });
    const shown = rows.flatMap((row) => (row.kind === 'episode' ? [row.episode] : []));
    expect(shown).toEqual(episodes);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('shows the notice message it was given in the notice row', () => {
    const [notice] = composeEpisodeRows({
      episodes: season(1),
      searching: false,
      facebookAds: false,
      moreComingSoon: false,
      showNoticeBoard: true,
      noticeBoardMessage: 'Season 2 starts in June',
    });
    expect(notice).toEqual({ kind: 'notice', key: 'notice', message: 'Season 2 starts in June' });
  });
});

describe('noticeRowShown', () => {
  it.each([
    [false, true, 'message', true],
    [true, true, 'message', false],
    [false, false, 'message', false],
    [false, true, '', false],
  ])('searching %s, switch %s, message "%s": %s', (searching, showNoticeBoard, message, shown) => {
    expect(noticeRowShown({ searching, showNoticeBoard, noticeBoardMessage: message })).toBe(shown);
    const rows = composeEpisodeRows({
      episodes: season(1),
      searching,
      facebookAds: false,
      moreComingSoon: false,
      showNoticeBoard,
      noticeBoardMessage: message,
    });
    expect(rows.some((row) => row.kind === 'notice')).toBe(shown);
  });
});
