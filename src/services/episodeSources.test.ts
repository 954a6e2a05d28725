/*
 * Checks how a stream and a subtitle track are chosen from an episode's source record. The HLS
 * rule is tested alone first, then as the preferred step of the wider choice, which falls back to
 * an mp4 file. The record rows run from a missing record to mixed lists, so absence at each level
 * gives undefined instead of an error.
 */
import {
  findEnglishSubtitle,
  getHlsSource,
  pickStream,
  type PlayableStream,
} from './episodeSources';
import type { EpisodeSources, SubtitleTrack } from './records';

/**
 * Called without an address it still yields a flagged entry, which is what the missing-url row
 * needs.
 */
const hls = (url?: string) => ({ url, isM3U8: true });
const mp4 = (url: string) => ({ url, isM3U8: false });

describe('getHlsSource', () => {
  // The search stops at the first flagged entry and only then looks at its address. An empty or
  // missing one therefore gives undefined, even with a usable HLS entry behind it. The flag
  // decides, not the ".m3u8" ending.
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

describe('pickStream', () => {
  const file = (url?: string) => ({ url, isM3U8: false });
  // The ending is tested with the query and fragment cut off: "e.MP4?token=1#t" counts as mp4,
  // while "a.php?f=x.mp4" is judged as "a.php". The address handed back keeps its query. A bare
  // "mp4" lacks the dot and is refused. Unlike the HLS rule, the mp4 search passes over entries
  // without an address and goes on to the next.
  it.each<[string, EpisodeSources | undefined, PlayableStream | undefined]>([
    ['no record', undefined, undefined],
    ['no sources', {}, undefined],
    ['an empty list', { sources: [] }, undefined],
    ['only an mp4 file', { sources: [mp4('a.mp4')] }, { url: 'a.mp4', kind: 'mp4' }],
    [
      'an mp4 file with a query',
      { sources: [mp4('http://h/e.MP4?token=1#t')] },
      { url: 'http://h/e.MP4?token=1#t', kind: 'mp4' },
    ],
    [
      'an mp4 file before HLS',
      { sources: [mp4('a.mp4'), hls('b.m3u8')] },
      { url: 'b.m3u8', kind: 'hls' },
    ],
    [
      'HLS without an address, then an mp4 file',
      { sources: [hls(''), mp4('a.mp4')] },
      { url: 'a.mp4', kind: 'mp4' },
    ],
    [
      'an mp4 entry without an address, then another',
      { sources: [file(), file(''), mp4('b.mp4')] },
      { url: 'b.mp4', kind: 'mp4' },
    ],
    [
      'only types it cannot tell',
      { sources: [file('a.mkv'), file('b.webm'), file('mp4')] },
      undefined,
    ],
    ['"mp4" only in the query', { sources: [file('a.php?f=x.mp4')] }, undefined],
    ['an unflagged playlist', { sources: [{ url: 'x.m3u8' }] }, undefined],
  ])('%s', (_case, record, expected) => {
    expect(pickStream(record)).toEqual(expected);
  });
});

describe('findEnglishSubtitle', () => {
  const english = { url: 'en.vtt', lang: 'English' };
  // Labels must match exactly, with no trimming or case folding, so a thumbnails track listed
  // first is never taken for subtitles.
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
    // toBe asks for the same object, so the row with two English tracks proves that the first is
    // returned, not a copy.
    expect(findEnglishSubtitle(list)).toBe(expected);
  });
});
