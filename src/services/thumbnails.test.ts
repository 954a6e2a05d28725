/*
 * Tests the way from a thumbnails WebVTT file to the picture for a moment in time: reading the
 * region fragment, turning cues into a sorted list and searching that list. Fixed tables cover
 * particular forms of input, while two generated tests check rules that must hold for arbitrary
 * text and for arbitrary runs of cues. Finding the previews track among the subtitles is tested
 * last.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import {
  findThumbnailsTrack,
  parseThumbnails,
  readXywhFragment,
  thumbnailAt,
  type Thumbnail,
  type XywhReading,
} from './thumbnails';

/**
 * Serves as the base for relative picture addresses: s.jpg lands in /media/subtitles/, ../c.jpg in
 * /media/, and the query is dropped.
 */
const VTT_URL = 'http://127.0.0.1:4000/media/subtitles/thumbnails.vtt?episode=a%24episode%241';
const SPRITE = 'http://127.0.0.1:4000/media/subtitles/thumbnails.jpg';

const region = (x: number, y: number, w: number, h: number): XywhReading => ({
  kind: 'region',
  region: { x, y, w, h },
});
/**
 * Absent keeps a cue and shows the whole picture; unreadable drops the cue. Mixing them up would
 * show an entire sprite sheet as one preview.
 */
const ABSENT: XywhReading = { kind: 'absent' };
const UNREADABLE: XywhReading = { kind: 'unreadable' };

describe('readXywhFragment', () => {
  // The fragment is percent-decoded before it is split, so %2C works as a comma. Where decoding
  // throws, as for %E0%A4%A, the raw text is read instead, and it names no xywh. The 400 nines
  // pass the digit pattern but convert to Infinity, which the finite check refuses. 007 reads as
  // 7, while .5 and 5. fail because the pattern wants digits on both sides of the point.
  it.each<[string, XywhReading]>([
    ['xywh=0,0,160,90', region(0, 0, 160, 90)],
    ['xywh=pixel:160,90,160,90', region(160, 90, 160, 90)],
    ['xywh=PIXEL: 1, 2, 3, 4', region(1, 2, 3, 4)],
    [' xywh = 1 ,2 , 3,4 ', region(1, 2, 3, 4)],
    ['XYWH=1,2,3,4', region(1, 2, 3, 4)],
    ['xywh=0,0,160.5,90.25', region(0, 0, 160.5, 90.25)],
    ['xywh=007,0,160,90', region(7, 0, 160, 90)],
    ['xywh=0%2C0%2C160%2C90', region(0, 0, 160, 90)],
    ['xywh=pixel%3A0,0,160,90', region(0, 0, 160, 90)],
    ['t=10&xywh=0,0,160,90', region(0, 0, 160, 90)],
    // The last xywh counts, as in media fragments.
    ['xywh=1,1,1,1&xywh=2,2,2,2', region(2, 2, 2, 2)],
    ['xywh=1,1,1,1&xywh=bad', UNREADABLE],
    // No xywh at all: the whole picture is the thumbnail.
    ['', ABSENT],
    ['t=10', ABSENT],
    ['xywhx=1,2,3,4', ABSENT],
    ['%E0%A4%A', ABSENT],
    // Named xywh but not readable as a pixel region.
    ['xywh', UNREADABLE],
    ['xywh=', UNREADABLE],
    ['xywh=,,,', UNREADABLE],
    ['xywh=pixel:', UNREADABLE],
    ['xywh=percent:0,0,50,50', UNREADABLE],
    ['xywh=em:0,0,50,50', UNREADABLE],
    ['xywh=0,0,160', UNREADABLE],
    ['xywh=0,0,160,90,5', UNREADABLE],
    ['xywh=0,0,160,90,', UNREADABLE],
    ['xywh=-1,0,160,90', UNREADABLE],
    ['xywh=0,0,-160,90', UNREADABLE],
    ['xywh=+1,0,160,90', UNREADABLE],
    ['xywh=0,0,0,90', UNREADABLE],
    ['xywh=0,0,160,0', UNREADABLE],
    ['xywh=0,0,0.0,90', UNREADABLE],
    ['xywh=a,b,c,d', UNREADABLE],
    ['xywh=0,0,1e2,90', UNREADABLE],
    ['xywh=0x10,0,160,90', UNREADABLE],
    ['xywh=Infinity,0,160,90', UNREADABLE],
    ['xywh=NaN,0,160,90', UNREADABLE],
    ['xywh=.5,0,160,90', UNREADABLE],
    ['xywh=5.,0,160,90', UNREADABLE],
    ['xywh=1 60,0,160,90', UNREADABLE],
    ['xywh=0;0;160;90', UNREADABLE],
    [`xywh=${'9'.repeat(400)},0,160,90`, UNREADABLE],
  ])('reads %p as %j', (fragment, expected) => {
    expect(readXywhFragment(fragment)).toEqual(expected);
  });
});

/**
 * The blank line between cues is what ends one cue and lets the next begin.
 */
const vtt = (...cues: string[]) => `WEBVTT\n\n${cues.join('\n\n')}\n`;
/**
 * Null marks a thumbnail without a region, so the rows also check that a region is absent where it
 * should be.
 */
const rows = (list: Thumbnail[]) =>
  list.map(({ start, end, url, region: area }) => [
    start,
    end,
    url,
    area ? [area.x, area.y, area.w, area.h] : null,
  ]);

describe('parseThumbnails', () => {
  it('reads the service sprite track: one tile every 2 s, ten to a row', () => {
    // This is a file outside src, found relative to this folder; moving either one breaks the
    // test.
    const file = readFileSync(
      join(__dirname, '../../catalogue-service/media/subtitles/thumbnails.vtt'),
      'utf8',
    );
    const list = parseThumbnails(file, VTT_URL);
    expect(list).toHaveLength(15);
    expect(list.every((thumbnail) => thumbnail.url === SPRITE)).toBe(true);
    // Tiles are 160 by 90, ten to a row. Index 9 ends the first row at x = 9 × 160 = 1440 and
    // starts at 9 × 2 = 18 s; index 10 opens the second row at x 0, y 90.
    expect(rows(list.slice(9, 11))).toEqual([
      [18, 20, SPRITE, [1440, 0, 160, 90]],
      [20, 22, SPRITE, [0, 90, 160, 90]],
    ]);
    expect(thumbnailAt(list, 21.5)?.region).toEqual({ x: 0, y: 90, w: 160, h: 90 });
  });

  // In the case of cues that give no picture, the first two fail the end > start check, the next
  // two have an empty address, the javascript, data and spaced addresses are refused by
  // resolveWebUrl, and the two bad.jpg cues have an unreadable region. The cue from 2 to 3 s is
  // kept, which shows that a bad cue does not stop the reading.
  it.each<[string, string, unknown[]]>([
    [
      'absolute, root-relative, parent-relative and protocol-relative addresses',
      vtt(
        '00:00.000 --> 00:02.000\nhttps://img.test/a.jpg#xywh=0,0,10,10',
        '00:02.000 --> 00:04.000\n/sprites/b.jpg#xywh=0,0,10,10',
        '00:04.000 --> 00:06.000\n../c.jpg#xywh=0,0,10,10',
        '00:06.000 --> 00:08.000\n//img.test/d.jpg#xywh=0,0,10,10',
      ),
      [
        [0, 2, 'https://img.test/a.jpg', [0, 0, 10, 10]],
        [2, 4, 'http://127.0.0.1:4000/sprites/b.jpg', [0, 0, 10, 10]],
        [4, 6, 'http://127.0.0.1:4000/media/c.jpg', [0, 0, 10, 10]],
        [6, 8, 'http://img.test/d.jpg', [0, 0, 10, 10]],
      ],
    ],
    [
      'one picture per cue, without a fragment',
      vtt('00:00.000 --> 00:05.000\nthumb-0001.jpg', '00:05.000 --> 00:10.000\nthumb-0002.jpg'),
      [
        [0, 5, 'http://127.0.0.1:4000/media/subtitles/thumb-0001.jpg', null],
        [5, 10, 'http://127.0.0.1:4000/media/subtitles/thumb-0002.jpg', null],
      ],
    ],
    [
      'a query on the sprite is kept, the fragment is read apart',
      vtt('00:00.000 --> 00:05.000\ns.jpg?v=2&w=1#xywh=pixel:5,5,20,10'),
      [[0, 5, 'http://127.0.0.1:4000/media/subtitles/s.jpg?v=2&w=1', [5, 5, 20, 10]]],
    ],
    [
      'ids, cue settings, blank lines around the address and hours in the times',
      vtt(
        'thumb-1\n00:00:00.000 --> 00:00:05.000 align:start\n   s.jpg#xywh=0,0,10,10   ',
        '2\n01:00:00.000 --> 01:00:05.000\ns.jpg#xywh=10,0,10,10\nsecond line is ignored',
      ),
      [
        [0, 5, `${SPRITE.replace('thumbnails.jpg', 's.jpg')}`, [0, 0, 10, 10]],
        [3600, 3605, `${SPRITE.replace('thumbnails.jpg', 's.jpg')}`, [10, 0, 10, 10]],
      ],
    ],
    [
      'CRLF line breaks, a byte-order mark and no final line break',
      '\uFEFFWEBVTT\r\n\r\n00:00.000 --> 00:01.000\r\ns.jpg#xywh=0,0,1,1\r\n\r\n00:01.000 --> 00:02.000\r\ns.jpg',
      [
        [0, 1, 'http://127.0.0.1:4000/media/subtitles/s.jpg', [0, 0, 1, 1]],
        [1, 2, 'http://127.0.0.1:4000/media/subtitles/s.jpg', null],
      ],
    ],
    [
      'cues out of order come back in start order',
      vtt(
        '00:04.000 --> 00:06.000\nc.jpg',
        '00:00.000 --> 00:02.000\na.jpg',
        '00:02.000 --> 00:04.000\nb.jpg',
      ),
      [
        [0, 2, 'http://127.0.0.1:4000/media/subtitles/a.jpg', null],
        [2, 4, 'http://127.0.0.1:4000/media/subtitles/b.jpg', null],
        [4, 6, 'http://127.0.0.1:4000/media/subtitles/c.jpg', null],
      ],
    ],
    [
      'cues that cannot give a picture are left out, the rest kept',
      vtt(
        '00:00.000 --> 00:00.000\nzero-length.jpg',
        '00:03.000 --> 00:01.000\nbackwards.jpg',
        '00:01.000 --> 00:02.000\n',
        '00:01.000 --> 00:02.000\n#xywh=0,0,10,10',
        '00:01.000 --> 00:02.000\njavascript:alert(1)',
        '00:01.000 --> 00:02.000\ndata:image/png;base64,AAAA#xywh=0,0,1,1',
        '00:01.000 --> 00:02.000\nmy sprite.jpg#xywh=0,0,10,10',
        '00:01.000 --> 00:02.000\nbad.jpg#xywh=0,0,0,10',
        '00:01.000 --> 00:02.000\nbad.jpg#xywh=percent:0,0,50,50',
        '00:01.000 -> 00:02.000\nno-arrow.jpg',
        '00:02.000 --> 00:03.000\nkept.jpg#xywh=1,2,3,4',
      ),
      [[2, 3, 'http://127.0.0.1:4000/media/subtitles/kept.jpg', [1, 2, 3, 4]]],
    ],
  ])('%s', (_name, file, expected) => {
    expect(rows(parseThumbnails(file, VTT_URL))).toEqual(expected);
  });

  // The last two files hold a valid cue; they give nothing because s.jpg cannot be resolved
  // without a web address as its base.
  it.each<[string, unknown, unknown]>([
    ['no file', undefined, VTT_URL],
    ['a file that is no text', { cues: [] }, VTT_URL],
    ['a number', 42, VTT_URL],
    ['an empty file', '', VTT_URL],
    ['only a byte-order mark', '\uFEFF', VTT_URL],
    ['an HTML error page', '<!doctype html><h1>502 Bad Gateway</h1>', VTT_URL],
    ['a JSON body', '{"error":"not found"}', VTT_URL],
    ['relative addresses with no base', vtt('00:00.000 --> 00:01.000\ns.jpg'), undefined],
    [
      'relative addresses with a base that is no web address',
      vtt('00:00.000 --> 00:01.000\ns.jpg'),
      'x',
    ],
  ])('gives no previews for %s', (_name, file, url) => {
    expect(parseThumbnails(file, url)).toEqual([]);
  });

  it('keeps absolute addresses when the base is missing', () => {
    const file = vtt('00:00.000 --> 00:01.000\nhttps://img.test/s.jpg#xywh=0,0,1,1');
    expect(rows(parseThumbnails(file, undefined))).toEqual([
      [0, 1, 'https://img.test/s.jpg', [0, 0, 1, 1]],
    ]);
  });

  it('reads any string without failing, giving only previews it can show', () => {
    // Purely random strings would seldom form a cue, so pieces of real files are mixed in to get
    // past the first checks more often.
    const piece = fc.constantFrom(
      'WEBVTT\n\n',
      '\n',
      '\r\n',
      '\n\n',
      ' --> ',
      '00:01.000',
      '00:02.500',
      '01:02:03.456',
      's.jpg',
      'http://img.test/s.jpg',
      '../',
      '//',
      '#',
      'xywh=',
      'pixel:',
      '0,0,160,90',
      ',',
      '-1',
      '&',
      '%2C',
      ' ',
      'javascript:',
      '\0',
    );
    fc.assert(
      fc.property(
        fc.array(fc.oneof(piece, fc.string()), { maxLength: 30 }),
        fc.oneof(fc.constant(VTT_URL), fc.string()),
        (parts, url) => {
          const list = parseThumbnails(parts.join(''), url);
          for (const [index, thumbnail] of list.entries()) {
            expect(thumbnail.end).toBeGreaterThan(thumbnail.start);
            expect(Number.isFinite(thumbnail.end)).toBe(true);
            // Shutting out # also proves that the fragment was cut off the address.
            expect(thumbnail.url).toMatch(/^https?:\/\/[^\s#]+$/);
            if (thumbnail.region) {
              expect(thumbnail.region.w).toBeGreaterThan(0);
              expect(thumbnail.region.h).toBeGreaterThan(0);
              expect(thumbnail.region.x).toBeGreaterThanOrEqual(0);
              expect(thumbnail.region.y).toBeGreaterThanOrEqual(0);
            }
            // Equal starts are allowed, since the sort keeps such cues in file order.
            if (index > 0) expect(thumbnail.start).toBeGreaterThanOrEqual(list[index - 1].start);
          }
        },
      ),
    );
  });
});

describe('thumbnailAt', () => {
  const at = (start: number, end: number, name: string): Thumbnail => ({
    start,
    end,
    url: `http://img.test/${name}.jpg`,
  });
  // A gap from 4 to 5 s.
  const list = [at(0, 2, 'a'), at(2, 4, 'b'), at(5, 6, 'c'), at(6, 8, 'd')];
  // Cuts the address down to the cue's name; undefined passes through when no cue is found.
  const nameAt = (time: number, from: readonly Thumbnail[] = list) =>
    thumbnailAt(from, time)?.url.slice('http://img.test/'.length, -'.jpg'.length);

  // At 2 one cue ends and the next begins, and the later one wins. Infinity passes the NaN check
  // and the search reaches the last cue, but it is neither below nor equal to the end at 8, so
  // nothing comes back. Minus infinity lies before the first start, so the search finds no cue.
  it.each<[number, string | undefined]>([
    [-1, undefined],
    [-0, 'a'],
    [0, 'a'],
    [1.999, 'a'],
    [2, 'b'],
    [3.5, 'b'],
    [4, undefined],
    [4.5, undefined],
    [5, 'c'],
    [6, 'd'],
    // The last cue keeps its picture at the very end.
    [8, 'd'],
    [8.001, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NEGATIVE_INFINITY, undefined],
  ])('at %ss shows %p', (time, expected) => {
    expect(nameAt(time)).toBe(expected);
  });

  it('has nothing to show from an empty list', () => {
    expect(thumbnailAt([], 0)).toBeUndefined();
  });

  it('lets the later start win where cues overlap, and the later in the file among equal starts', () => {
    // The search takes the last cue that starts at or before the time and looks no further back.
    // At 2.5 two cues have started, which gives inner; at 5 all four have, which gives second.
    const overlapping = [
      at(0, 10, 'whole'),
      at(2, 3, 'inner'),
      at(4, 6, 'first'),
      at(4, 6, 'second'),
    ];
    expect(nameAt(1, overlapping)).toBe('whole');
    expect(nameAt(2.5, overlapping)).toBe('inner');
    // The later cue has ended: a gap, though the first still runs.
    expect(nameAt(3.5, overlapping)).toBeUndefined();
    expect(nameAt(5, overlapping)).toBe('second');
  });

  it('finds the cue that holds the time in any list of cues one after another', () => {
    // Each pair is a gap and a length added to a running time, so the cues come sorted and do not
    // overlap. The pairs (0, 2) and (1, 3) give cues from 0 to 2 and from 3 to 6.
    const cues = fc
      .array(fc.tuple(fc.integer({ min: 0, max: 5 }), fc.integer({ min: 1, max: 5 })), {
        maxLength: 60,
      })
      .map((steps) => {
        let time = 0;
        return steps.map(([gap, length], index) => {
          const cue = at(time + gap, time + gap + length, String(index));
          time = cue.end;
          return cue;
        });
      });
    // Sixty cues with gaps and lengths of at most 5 s end by 600 s, so times from -5 to 700 also
    // fall before the first cue and after the last.
    fc.assert(
      fc.property(cues, fc.double({ min: -5, max: 700, noNaN: true }), (sorted, time) => {
        // A plain scan is the reference for the binary search. Only the last cue includes its end;
        // elsewhere that moment belongs to the gap or to the next cue.
        const holding = sorted.find((cue, index) =>
          index === sorted.length - 1
            ? cue.start <= time && time <= cue.end
            : cue.start <= time && time < cue.end,
        );
        expect(thumbnailAt(sorted, time)).toBe(holding);
      }),
    );
  });
});

describe('findThumbnailsTrack', () => {
  const english = { url: 'http://h/en.vtt', lang: 'English' };
  const thumbs = { url: 'http://h/thumbnails.vtt', lang: 'thumbnails' };
  // The track comes back with its label as written: trimming and lower case serve the comparison
  // alone. An address of blanks counts as none, so the search goes on to the next thumbnails
  // track.
  it.each<[string, unknown, unknown]>([
    ['after the languages', [english, thumbs], thumbs],
    ['first', [thumbs, english], thumbs],
    [
      'labelled with capitals and spaces',
      [{ ...thumbs, lang: ' Thumbnails ' }],
      { ...thumbs, lang: ' Thumbnails ' },
    ],
    ['none', [english], undefined],
    [
      'without an address, then with one',
      [{ lang: 'thumbnails' }, { ...thumbs, url: ' ' }, thumbs],
      thumbs,
    ],
    ['with a label that is no text', [{ url: 'http://h/t.vtt', lang: 7 }], undefined],
    ['no list', undefined, undefined],
    ['a list that is not one', { 0: thumbs }, undefined],
  ])('finds the track %s', (_name, subtitles, expected) => {
    // The cast lets malformed lists past the type checker, so that the checks at run time are
    // reached.
    expect(findThumbnailsTrack(subtitles as Parameters<typeof findThumbnailsTrack>[0])).toEqual(
      expected,
    );
  });
});
