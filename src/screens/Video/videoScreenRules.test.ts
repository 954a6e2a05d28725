import type { ContinueWatchingRecord } from '@/context/AppProvider';
import type { AnimeInfo } from '@/services/records';
import { needsContinueWatching, playedPercent, titleIdOf } from './videoScreenRules';

describe('titleIdOf', () => {
  it.each<[string, string]>([
    ['moonlit-harbor$episode$12', 'moonlit-harbor'],
    ['salt-&-cinder$episode$1$extra', 'salt-&-cinder'],
    ['a$episodeb$episode$3', 'a'],
    ['plain-id', 'plain-id'],
    ['$episode$1', ''],
    ['show$Episode$1', 'show$Episode$1'],
  ])('%s → %s', (episodeId, titleId) => {
    expect(titleIdOf(episodeId)).toBe(titleId);
  });
});

describe('needsContinueWatching', () => {
  const title: AnimeInfo = { id: 'show', title: 'Show', image: 'show.png' };
  const stored = (id: string): ContinueWatchingRecord => ({ id, episodeNumber: 1 });
  it.each<[string, AnimeInfo | undefined, ContinueWatchingRecord | undefined, boolean]>([
    ['title unknown', undefined, undefined, false],
    ['title unknown, another episode stored', undefined, stored('show$episode$2'), false],
    ['nothing stored', title, undefined, true],
    ['another episode stored', title, stored('show$episode$2'), true],
    ['this episode stored', title, stored('show$episode$1'), false],
  ])('%s', (_case, info, record, expected) => {
    expect(needsContinueWatching(info, record, 'show$episode$1')).toBe(expected);
  });
});

describe('playedPercent', () => {
  it.each<[number, number, number | undefined]>([
    [30, 60, 50],
    [29.9, 60, (29.9 / 60) * 100],
    [10, 0, undefined],
    [10, -1, undefined],
    [10, Number.NaN, undefined],
    [0, 30, 0],
  ])('%s of %s', (position, playable, expected) => {
    expect(playedPercent(position, playable)).toBe(expected);
  });
});
