/*
 * Checks the two steps that pick a download's stream: readVariants turns playlist text into
 * variants, and chooseVariant takes one of them by the quality setting. The first is tested on
 * short playlist texts, the second on hand-made lists, so a failure points to one step. Refusals
 * are matched by error code or error class, not by message.
 */
import { chooseVariant, type DownloadQuality, readVariants, type Variant } from './chooseVariant';
import { PlaylistError } from './playlistError';

/**
 * Relative addresses resolve against this one, and its host is the one a variant may use here,
 * since the tests pass no further hosts.
 */
const MASTER_URL = 'http://127.0.0.1:4000/media/variants/master.m3u8';

// The local service's two-variant master playlist.
const SERVICE_MASTER = `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-STREAM-INF:BANDWIDTH=167546,AVERAGE-BANDWIDTH=153960,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",FRAME-RATE=24.000
360p.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=348628,AVERAGE-BANDWIDTH=310576,RESOLUTION=1280x720,CODECS="avc1.4d401f,mp4a.40.2",FRAME-RATE=24.000
720p.m3u8
`;

describe('readVariants', () => {
  // The height is the second number of RESOLUTION, and AVERAGE-BANDWIDTH wins over BANDWIDTH:
  // 153960, not 167546. The comma inside the quoted CODECS must not split the attributes.
  it('reads the service master playlist', () => {
    expect(readVariants(SERVICE_MASTER, MASTER_URL)).toEqual([
      { url: 'http://127.0.0.1:4000/media/variants/360p.m3u8', height: 360, bandwidth: 153960 },
      { url: 'http://127.0.0.1:4000/media/variants/720p.m3u8', height: 720, bandwidth: 310576 },
    ]);
  });

  // An address line counts only after a stream tag, so a.ts is skipped.
  it('gives no variants for a media playlist', () => {
    expect(readVariants('#EXTM3U\n#EXTINF:5,\na.ts\n#EXT-X-ENDLIST\n', MASTER_URL)).toEqual([]);
  });

  // Missing attributes leave the fields undefined; the variant itself is kept.
  it('reads a variant without resolution or bandwidth', () => {
    expect(readVariants('#EXTM3U\n#EXT-X-STREAM-INF:CODECS="x"\nv.m3u8\n', MASTER_URL)).toEqual([
      {
        url: 'http://127.0.0.1:4000/media/variants/v.m3u8',
        height: undefined,
        bandwidth: undefined,
      },
    ]);
  });

  // One refused address fails the whole list; it is not just left out.
  it.each([
    [
      'a variant on another host',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nhttp://evil.example/v.m3u8\n',
      'foreign-host',
    ],
    ['a text that is no playlist', '<html>', 'not-a-playlist'],
  ])('refuses %s', (_name, text, code) => {
    expect(() => readVariants(text, MASTER_URL)).toThrow(expect.objectContaining({ code }));
  });
});

const v = (height: number | undefined, bandwidth: number | undefined, name: string): Variant => ({
  url: `https://m.example/${name}.m3u8`,
  height,
  bandwidth,
});

/**
 * Deliberately out of height order, with two variants at 720, so that neither position nor height
 * alone gives the right answer.
 */
const LADDER = [
  v(360, 400_000, '360'),
  v(1080, 5_000_000, '1080'),
  v(480, 900_000, '480'),
  v(720, 2_500_000, '720'),
  v(720, 3_000_000, '720hi'),
];

describe('chooseVariant', () => {
  // With High the cap is 720: 360, 480 and both 720s fit, and 3,000,000 beats 2,500,000, giving
  // 720hi. With 1080 and 720 at Standard nothing fits 480, so the lowest height, 720, becomes the
  // cap.
  it.each<[string, Variant[], DownloadQuality | undefined, string]>([
    ['Standard takes the tallest at most 480p', LADDER, 'Standard', '480'],
    ['High takes the tallest at most 720p, the higher bandwidth of two', LADDER, 'High', '720hi'],
    ['High is the default', LADDER, undefined, '720hi'],
    ['Best takes the tallest', LADDER, 'Best', '1080'],
    [
      'Standard with only taller ones takes the shortest',
      [v(1080, 5e6, '1080'), v(720, 2e6, '720')],
      'Standard',
      '720',
    ],
    [
      'High with only taller ones takes the shortest',
      [v(2160, 9e6, '2160'), v(1080, 5e6, '1080')],
      'High',
      '1080',
    ],
    ['the service stream at Standard', [v(360, 1, '360'), v(720, 2, '720')], 'Standard', '360'],
    ['the service stream at High', [v(360, 1, '360'), v(720, 2, '720')], 'High', '720'],
    [
      'a variant without height left out when others have one',
      [v(undefined, 9e9, 'x'), v(480, 1, '480')],
      'Best',
      '480',
    ],
    [
      'no heights: Best takes the highest bandwidth',
      [v(undefined, 1, 'lo'), v(undefined, 3, 'hi'), v(undefined, 2, 'mid')],
      'Best',
      'hi',
    ],
    [
      'no heights: High takes the lowest bandwidth',
      [v(undefined, 2, 'mid'), v(undefined, 1, 'lo'), v(undefined, 3, 'hi')],
      'High',
      'lo',
    ],
    [
      'no heights: Standard takes the lowest bandwidth',
      [v(undefined, 2, 'mid'), v(undefined, 1, 'lo')],
      'Standard',
      'lo',
    ],
    ['one variant whatever it is', [v(undefined, undefined, 'only')], 'Best', 'only'],
  ])('%s', (_name, variants, quality, expected) => {
    // The name in the address identifies the chosen variant, which also tells apart two of equal
    // height.
    expect(chooseVariant(variants, quality).url).toBe(`https://m.example/${expected}.m3u8`);
  });

  // An empty list has no variant to return, so the caller gets a PlaylistError instead of
  // undefined.
  it('refuses an empty list', () => {
    expect(() => chooseVariant([], 'High')).toThrow(PlaylistError);
  });
});
