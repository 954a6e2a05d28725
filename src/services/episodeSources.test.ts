import { deferred, type Deferred } from '@/testing/deferred';

import { fetchAnimeAndEpisodeData, findEnglishSubtitle, getHlsSource } from './episodeSources';
import { logger } from './logger';
import type { EpisodeSources, SubtitleTrack } from './records';

const hls = (url?: string) => ({ url, isM3U8: true });
const mp4 = (url: string) => ({ url, isM3U8: false });

describe('getHlsSource', () => {
  it.each<[string, EpisodeSources | undefined, string | undefined]>([
    ['no record', undefined, undefined],
    ['no sources', {}, undefined],
    ['an empty list', { sources: [] }, undefined],
    ['only progressive streams', { sources: [mp4('a.mp4'), mp4('b.mp4')] }, undefined],
    ['non-HLS then HLS', { sources: [mp4('a.mp4'), hls('b.m3u8')] }, 'b.m3u8'],
    ['two HLS entries', { sources: [hls('first.m3u8'), hls('second.m3u8')] }, 'first.m3u8'],
    ['the first HLS entry has an empty url', { sources: [hls(''), hls('later.m3u8')] }, undefined],
    ['the first HLS entry has no url', { sources: [hls(), hls('later.m3u8')] }, undefined],
    ['an entry without the flag', { sources: [{ url: 'x.m3u8' }, hls('y.m3u8')] }, 'y.m3u8'],
  ])('%s', (_case, record, expected) => {
    expect(getHlsSource(record)).toBe(expected);
  });
});

describe('findEnglishSubtitle', () => {
  const english = { url: 'en.vtt', lang: 'English' };
  it.each<[string, SubtitleTrack[] | undefined, SubtitleTrack | undefined]>([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['English after another language', [{ url: 'es.vtt', lang: 'Spanish' }, english], english],
    ['two English tracks', [english, { url: 'en2.vtt', lang: 'English' }], english],
    ['lower case', [{ url: 'a.vtt', lang: 'english' }], undefined],
    ['upper case', [{ url: 'a.vtt', lang: 'ENGLISH' }], undefined],
    ['a trailing space', [{ url: 'a.vtt', lang: 'English ' }], undefined],
    ['a leading space', [{ url: 'a.vtt', lang: ' English' }], undefined],
    ['a track without a language', [{ url: 'a.vtt' }], undefined],
    // The previews track is listed among the subtitles, as catalogue services send it.
    [
      'the thumbnails track first',
      [{ url: 'thumbnails.vtt', lang: 'thumbnails' }, { url: 'es.vtt', lang: 'Spanish' }, english],
      english,
    ],
    [
      'only Spanish and thumbnails',
      [
        { url: 'es.vtt', lang: 'Spanish' },
        { url: 't.vtt', lang: 'thumbnails' },
      ],
      undefined,
    ],
  ])('%s', (_case, list, expected) => {
    expect(findEnglishSubtitle(list)).toBe(expected);
  });
});

describe('fetchAnimeAndEpisodeData', () => {
  type Reply = { status: number; body: unknown };
  let replies: Record<'animeinfo' | 'episodesource', Deferred<Reply>>;
  let asked: string[];
  let errorLog: jest.SpyInstance;

  beforeEach(() => {
    errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
    replies = { animeinfo: deferred(), episodesource: deferred() };
    asked = [];
    global.fetch = jest.fn(async (input: unknown) => {
      const url = String(input);
      asked.push(url);
      const { status, body } =
        await replies[url.includes('/animeinfo?') ? 'animeinfo' : 'episodesource'].promise;
      return {
        ok: status < 400,
        status,
        statusText: status < 400 ? 'OK' : 'Server Error',
        text: async () => JSON.stringify(body),
      } as unknown as Response;
    }) as unknown as typeof fetch;
  });
  afterEach(() => jest.restoreAllMocks());

  const sources = { sources: [hls('s.m3u8')], subtitles: [{ url: 'en.vtt', lang: 'English' }] };
  const info = { id: 'show', title: 'Show', episodes: [{ id: 'show$episode$1', number: 1 }] };

  it('asks for both at once and completes with both records', async () => {
    const result = fetchAnimeAndEpisodeData('show', 'show$episode$1');
    // Both requests are out before either reply comes in.
    await Promise.resolve();
    expect(asked).toHaveLength(2);
    expect(asked.some((u) => u.endsWith('episodesource?id=show%24episode%241'))).toBe(true);
    expect(asked.some((u) => u.endsWith('animeinfo?id=show'))).toBe(true);

    replies.animeinfo.resolve({ status: 200, body: info });
    replies.episodesource.resolve({ status: 200, body: sources });
    await expect(result).resolves.toEqual({ episodeSources: sources, animeInfo: info });
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('fails with the detail error when only the detail fails, logging once', async () => {
    const result = fetchAnimeAndEpisodeData('show', 'show$episode$1');
    replies.episodesource.resolve({ status: 200, body: sources });
    replies.animeinfo.resolve({ status: 500, body: {} });
    await expect(result).rejects.toThrow('Error 500: Server Error');
    const ours = errorLog.mock.calls.filter(([message]) => message === 'Error fetching data:');
    expect(ours).toHaveLength(1);
    expect((ours[0][1] as Error).message).toBe('Error 500: Server Error');
  });

  it('fails as soon as one request fails, without waiting for the other', async () => {
    const result = fetchAnimeAndEpisodeData('show', 'show$episode$1');
    replies.episodesource.resolve({ status: 404, body: {} });
    await expect(result).rejects.toThrow('Error 404');
    // The detail request is still out; its late reply changes nothing.
    replies.animeinfo.resolve({ status: 200, body: info });
    await Promise.resolve();
  });

  it('passes on the first failure to arrive when both fail', async () => {
    const result = fetchAnimeAndEpisodeData('show', 'show$episode$1');
    replies.animeinfo.resolve({ status: 503, body: {} });
    const settled = result.catch((error: Error) => error);
    await settled;
    replies.episodesource.resolve({ status: 500, body: {} });
    expect(((await settled) as Error).message).toBe('Error 503: Server Error');
    await new Promise((resolve) => setImmediate(resolve));
    const ours = errorLog.mock.calls.filter(([message]) => message === 'Error fetching data:');
    expect(ours).toHaveLength(1);
  });
});
