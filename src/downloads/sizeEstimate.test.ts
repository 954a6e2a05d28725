/*
 * Checks the two halves of a size estimate: the stream's length summed from its segment durations,
 * and the bytes which that length takes at a given bandwidth.
 */
import { estimateBytes, playlistSeconds } from './sizeEstimate';

describe('playlistSeconds', () => {
  it.each([
    [
      'six 5-second segments',
      '#EXTM3U\n' + '#EXTINF:5.000000,\na.ts\n'.repeat(6) + '#EXT-X-ENDLIST',
      30,
    ],
    [
      'durations with titles and CRLF',
      '#EXTM3U\r\n#EXTINF:4.5,Intro\r\na.ts\r\n#EXTINF:10,\r\nb.ts',
      14.5,
    ],
    [
      'unreadable or negative durations left out',
      '#EXTM3U\n#EXTINF:abc,\na.ts\n#EXTINF:-3,\nb.ts\n#EXTINF:2,\nc.ts',
      2,
    ],
    ['no segments', '#EXTM3U\n#EXT-X-ENDLIST', 0],
  ])('reads %s', (_name, text, seconds) => {
    expect(playlistSeconds(text)).toBeCloseTo(seconds, 6);
  });
});

describe('estimateBytes', () => {
  // For example, 30 s at 310,576 bit/s is 9,317,280 bits, or 1,164,660 bytes after dividing by 8.
  // The row with 0.1 s gives 0.0125 bytes, which rounds up to 1.
  it.each<[number, number | undefined, number | undefined]>([
    [30, 310_576, 1_164_660],
    [1440, 2_500_000, 450_000_000],
    [0.1, 1, 1],
    [30, undefined, undefined],
    [30, 0, undefined],
    [Number.NaN, 1000, undefined],
  ])('gives %s s at %s bit/s as %s bytes', (seconds, bandwidth, bytes) => {
    expect(estimateBytes(seconds, bandwidth)).toBe(bytes);
  });
});
