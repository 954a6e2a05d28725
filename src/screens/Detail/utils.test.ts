/*
 * Checks the score row's data over recorded Jikan replies. Each reply goes through readJikanAnime
 * before scoreLine sees it, so a case with a null or a wrongly typed field covers the two
 * together.
 */
import anime1 from '@/services/__fixtures__/anime-1.json';
import anime4012 from '@/services/__fixtures__/anime-4012.json';
import anime457 from '@/services/__fixtures__/anime-457.json';
import notFound from '@/services/__fixtures__/jikan-error-404.json';
import { type JikanAnime, readJikanAnime } from '@/services/records';

import { type ScoreLine, scoreLine } from './utils';

/** A recorded Jikan reply with some of its data fields replaced, as the service might send them. */
function recorded(reply: { data: object }, changes: Record<string, unknown> = {}) {
  // The changes are spread last and win over the recorded fields: `{ score: 8.0 }` over anime 1
  // keeps its year 1998 and rating R. The spreads build new objects, so the fixture shared by the
  // other cases stays as it was.
  return readJikanAnime({ ...reply, data: { ...reply.data, ...changes } });
}

describe('scoreLine over recorded Jikan replies', () => {
  it.each<[string, JikanAnime, ScoreLine | undefined]>([
    ['anime 1 as recorded', recorded(anime1), { score: '8.75', year: '1998', rating: 'R' }],
    ['anime 457 as recorded', recorded(anime457), { score: '8.67', year: '2005', rating: 'PG-13' }],
    ['a null year shows none', recorded(anime4012), { score: '5.79', year: '', rating: 'PG-13' }],
    [
      'a whole score drops ".0"',
      recorded(anime1, { score: 8.0 }),
      { score: '8', year: '1998', rating: 'R' },
    ],
    [
      'a null rating draws no box',
      recorded(anime1, { rating: null }),
      { score: '8.75', year: '1998' },
    ],
    [
      'an empty rating draws no box',
      recorded(anime1, { rating: '' }),
      { score: '8.75', year: '1998' },
    ],
    ['a null score hides the row', recorded(anime1, { score: null }), undefined],
    ['a zero score hides the row', recorded(anime457, { score: 0 }), undefined],
    ['a score sent as text hides the row', recorded(anime1, { score: '8.75' }), undefined],
    ['the not-found reply hides the row', readJikanAnime(notFound), undefined],
  ])('%s', (_case, jikan, expected) => {
    // toEqual skips keys that are undefined, so a case without `rating` would also pass on
    // `rating: undefined`, but not on an empty string.
    expect(scoreLine(jikan)).toEqual(expected);
  });

  it('hides the row when there is no Jikan record at all', () => {
    expect(scoreLine(undefined)).toBeUndefined();
  });
});
