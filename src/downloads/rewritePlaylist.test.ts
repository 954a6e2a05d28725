/*
 * Checks that a media playlist is turned into a list of files to fetch plus a copy that names them
 * locally, and that input which can't be used ends in an error with a definite code. Cases build
 * their text with `playlist`, pass it on with `URL` as the playlist's own address, and compare the
 * returned resources and copy. Refusals with a typed error run through `codeOf`, which reduces the
 * throw to its code. No state is carried between cases, because counters and used names live
 * inside one call.
 */
import { PlaylistError, type PlaylistErrorCode } from './playlistError';
import { rewritePlaylist } from './rewritePlaylist';

const URL = 'https://media.example.org/shows/ep1/720p.m3u8?token=abc';

/**
 * Wraps a body in the header and the #EXT-X-ENDLIST line, without which the rewrite throws
 * `not-finished`. The joined text has no final newline while a rewritten copy ends in one, so an
 * expected copy built here needs `'\n'` added.
 */
const playlist = (...body: string[]) =>
  ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:5', ...body, '#EXT-X-ENDLIST'].join('\n');

/**
 * Gives undefined when nothing is thrown, so a call that succeeds by mistake fails the comparison
 * with the expected code. Any other kind of error is thrown again and shows its own message.
 */
function codeOf(run: () => unknown): PlaylistErrorCode | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof PlaylistError) return error.code;
    throw error;
  }
  return undefined;
}

describe('rewritePlaylist', () => {
  // Covers five ways to write a reference. From `/shows/ep1/`, `../other/seg2.ts` climbs to
  // `/shows/other/`, a leading slash starts at the host's root, and `//` borrows https from the
  // playlist's address. The query `?x=1` stays in the address to fetch but not in the local name.
  it('lists relative and absolute segments and points the copy at local names', () => {
    const text = playlist(
      '#EXTINF:5.0,',
      'seg0.ts',
      '#EXTINF:5.0,',
      '/root/seg1.ts?x=1',
      '#EXTINF:5.0,',
      '../other/seg2.ts',
      '#EXTINF:5.0,',
      'https://media.example.org/abs/seg3.ts',
      '#EXTINF:5.0,',
      '//media.example.org/protocol-relative.ts',
    );
    const { resources, playlist: copy } = rewritePlaylist(text, URL);
    expect(resources).toEqual([
      { kind: 'segment', name: 'seg-00001.ts', url: 'https://media.example.org/shows/ep1/seg0.ts' },
      { kind: 'segment', name: 'seg-00002.ts', url: 'https://media.example.org/root/seg1.ts?x=1' },
      {
        kind: 'segment',
        name: 'seg-00003.ts',
        url: 'https://media.example.org/shows/other/seg2.ts',
      },
      { kind: 'segment', name: 'seg-00004.ts', url: 'https://media.example.org/abs/seg3.ts' },
      {
        kind: 'segment',
        name: 'seg-00005.ts',
        url: 'https://media.example.org/protocol-relative.ts',
      },
    ]);
    expect(copy).toBe(
      playlist(
        '#EXTINF:5.0,',
        'seg-00001.ts',
        '#EXTINF:5.0,',
        'seg-00002.ts',
        '#EXTINF:5.0,',
        'seg-00003.ts',
        '#EXTINF:5.0,',
        'seg-00004.ts',
        '#EXTINF:5.0,',
        'seg-00005.ts',
      ) + '\n',
    );
  });

  // The three entries resolve to one address, so the second and third find it already known: the
  // segment count stays at 1 and the first name is handed out again.
  it('fetches a file under byte ranges once and keeps the ranges', () => {
    const text = playlist(
      '#EXTINF:5,',
      '#EXT-X-BYTERANGE:1000@0',
      'all.ts',
      '#EXTINF:5,',
      '#EXT-X-BYTERANGE:1000',
      'all.ts',
      '#EXTINF:5,',
      '#EXT-X-BYTERANGE:500@2000',
      'all.ts',
    );
    const { resources, playlist: copy } = rewritePlaylist(text, URL);
    expect(resources).toHaveLength(1);
    expect(resources[0].name).toBe('seg-00001.ts');
    // One resource still leaves three segment lines, since each range needs its own line to apply
    // to.
    expect(copy.split('\n').filter((line) => line === 'seg-00001.ts')).toHaveLength(3);
    expect(copy).toContain('#EXT-X-BYTERANGE:1000@0\nseg-00001.ts');
    expect(copy).toContain('#EXT-X-BYTERANGE:500@2000\nseg-00001.ts');
  });

  // Numbers run separately for each kind, so `init-1`, `key-1` and `seg-00001` stand side by side,
  // while the list follows the order of first mention, here the map before the key. The
  // METHOD=NONE line takes no number, which makes the next key `key-2.bin`.
  it('fetches keys and maps, skips METHOD=NONE, keeps their other attributes', () => {
    const text = playlist(
      '#EXT-X-MAP:URI="init.mp4",BYTERANGE="720@0"',
      '#EXT-X-KEY:METHOD=AES-128,URI="https://media.example.org/keys/k1",IV=0x0000000000000000000000000000000A',
      '#EXTINF:5,',
      'a.m4s',
      '#EXT-X-KEY:METHOD=NONE',
      '#EXTINF:5,',
      'b.m4s',
      '#EXT-X-DISCONTINUITY',
      '#EXT-X-KEY:METHOD=AES-128,URI="keys/k2"',
      '#EXT-X-MAP:URI="init2.mp4"',
      '#EXTINF:5,',
      'c.m4s',
    );
    const { resources, playlist: copy } = rewritePlaylist(text, URL);
    expect(resources.map((r) => [r.kind, r.name, r.url])).toEqual([
      ['map', 'init-1.mp4', 'https://media.example.org/shows/ep1/init.mp4'],
      ['key', 'key-1.bin', 'https://media.example.org/keys/k1'],
      ['segment', 'seg-00001.m4s', 'https://media.example.org/shows/ep1/a.m4s'],
      ['segment', 'seg-00002.m4s', 'https://media.example.org/shows/ep1/b.m4s'],
      ['key', 'key-2.bin', 'https://media.example.org/shows/ep1/keys/k2'],
      ['map', 'init-2.mp4', 'https://media.example.org/shows/ep1/init2.mp4'],
      ['segment', 'seg-00003.m4s', 'https://media.example.org/shows/ep1/c.m4s'],
    ]);
    // Only the URI attribute is swapped; the byte range, and the IV in the key line below, must
    // come back in place and unchanged or the local copy could not be read.
    expect(copy).toContain('#EXT-X-MAP:URI="init-1.mp4",BYTERANGE="720@0"');
    expect(copy).toContain(
      '#EXT-X-KEY:METHOD=AES-128,URI="key-1.bin",IV=0x0000000000000000000000000000000A',
    );
    // The newline in the expected text shows that nothing was appended after NONE.
    expect(copy).toContain('#EXT-X-KEY:METHOD=NONE\n');
    expect(copy).toContain('#EXT-X-DISCONTINUITY\n#EXT-X-KEY:METHOD=AES-128,URI="key-2.bin"');
  });

  it('passes comments, unknown tags and blank lines through, and reads CRLF lines', () => {
    // The byte order mark, the CRLF endings and the spaces around `seg.ts` must all vanish from
    // the copy, and the blank line in the middle must stay. Trailing blank lines are removed
    // before one newline is added, so the copy ends in exactly one.
    const text = [
      '\uFEFF#EXTM3U',
      '# made by a tool',
      '#EXT-X-PLAYLIST-TYPE:VOD',
      '#EXT-X-PROGRAM-DATE-TIME:2027-01-01T00:00:00Z',
      '#EXT-X-SOMETHING-NEW:FOO="bar"',
      '',
      '#EXTINF:5,title',
      '  seg.ts  ',
      '#EXT-X-ENDLIST',
      '',
    ].join('\r\n');
    const { playlist: copy } = rewritePlaylist(text, URL);
    expect(copy).toBe(
      [
        '#EXTM3U',
        '# made by a tool',
        '#EXT-X-PLAYLIST-TYPE:VOD',
        '#EXT-X-PROGRAM-DATE-TIME:2027-01-01T00:00:00Z',
        '#EXT-X-SOMETHING-NEW:FOO="bar"',
        '',
        '#EXTINF:5,title',
        'seg-00001.ts',
        '#EXT-X-ENDLIST',
        '',
      ].join('\n'),
    );
  });

  // Part lines are skipped before their URI is resolved, so `p1.ts` and `p2.ts` neither become
  // resources nor use up a number.
  it('leaves low-latency parts out of the copy', () => {
    const text = playlist(
      '#EXT-X-PART:DURATION=1,URI="p1.ts"',
      '#EXTINF:5,',
      'seg.ts',
      '#EXT-X-PRELOAD-HINT:TYPE=PART,URI="p2.ts"',
    );
    const { resources, playlist: copy } = rewritePlaylist(text, URL);
    expect(resources.map((r) => r.name)).toEqual(['seg-00001.ts']);
    expect(copy).not.toMatch(/p1|p2|PART/);
  });

  it('takes files from the allowed hosts', () => {
    const text = playlist(
      '#EXTINF:5,',
      'https://cdn.example.net/a.ts',
      '#EXTINF:5,',
      'https://edge.example.com:8443/b.ts',
    );
    // The capitals in the first entry show that host case doesn't matter. The second entry names
    // its port, and the address uses that same port.
    const { resources } = rewritePlaylist(text, URL, {
      allowedHosts: ['CDN.example.net', 'edge.example.com:8443'],
    });
    expect(resources.map((r) => r.url)).toEqual([
      'https://cdn.example.net/a.ts',
      'https://edge.example.com:8443/b.ts',
    ]);
  });

  // The ordinal starts at 1, so the first segment is `segment1.bin`.
  it('names files with the given namer', () => {
    const text = playlist('#EXTINF:5,', 'a.ts', '#EXTINF:5,', 'b.ts');
    const { playlist: copy } = rewritePlaylist(text, URL, {
      localName: (_url, kind, ordinal) => `${kind}${ordinal}.bin`,
    });
    expect(copy).toContain('segment1.bin\n#EXTINF:5,\nsegment2.bin');
  });

  // Two segments are needed for the repeated name: `same.ts` is accepted for `a.ts` and refused
  // only when `b.ts` gets it too.
  it.each([
    ['a name with a slash', () => '../evil.ts'],
    ['the same name twice', () => 'same.ts'],
    ['an empty name', () => ''],
  ])('refuses a namer that gives %s', (_name, localName) => {
    const text = playlist('#EXTINF:5,', 'a.ts', '#EXTINF:5,', 'b.ts');
    // A bad namer is the caller's mistake and raises a plain `Error`, so the message is matched
    // here instead of a code.
    expect(() => rewritePlaylist(text, URL, { localName })).toThrow(/safe, distinct/);
  });

  // Rows avoid `playlist` where the header or the end line is itself the point. The first master
  // playlist has no end line, yet gives `master-playlist`, because its tag throws inside the loop,
  // before the check for an end. Hosts are compared whole and with their port, so neither a name
  // that merely begins with the right host nor port 444 passes. In the row with `@`, the text
  // before that sign is user information and the real host is `evil.example`; it is refused as
  // `bad-address`, not `foreign-host`.
  it.each<[string, string, PlaylistErrorCode, string?]>([
    ['a master playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8\n', 'master-playlist'],
    [
      'a master playlist with renditions',
      playlist('#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a"'),
      'master-playlist',
    ],
    ['HTML', '<!DOCTYPE html><html></html>', 'not-a-playlist'],
    ['JSON', '{"error":"nope"}', 'not-a-playlist'],
    ['an empty text', '', 'not-a-playlist'],
    ['#EXTM3U later than the first line', '# hi\n#EXTM3U\n#EXT-X-ENDLIST', 'not-a-playlist'],
    ['a live playlist', '#EXTM3U\n#EXTINF:5,\na.ts\n', 'not-finished'],
    [
      'a segment on another host',
      playlist('#EXTINF:5,', 'https://evil.example/a.ts'),
      'foreign-host',
    ],
    [
      'a look-alike host',
      playlist('#EXTINF:5,', 'https://media.example.org.evil.example/a.ts'),
      'foreign-host',
    ],
    [
      'the same host on another port',
      playlist('#EXTINF:5,', 'https://media.example.org:444/a.ts'),
      'foreign-host',
    ],
    [
      'credentials before the host',
      playlist('#EXTINF:5,', 'https://media.example.org@evil.example/a.ts'),
      'bad-address',
    ],
    [
      'a key on another host',
      playlist('#EXT-X-KEY:METHOD=AES-128,URI="https://keys.evil/k"'),
      'foreign-host',
    ],
    [
      'a map on another host',
      playlist('#EXT-X-MAP:URI="http://evil.example/init.mp4"'),
      'foreign-host',
    ],
    ['a file address', playlist('#EXTINF:5,', 'file:///etc/passwd'), 'bad-address'],
    [
      'a data address key',
      playlist('#EXT-X-KEY:METHOD=AES-128,URI="data:text/plain;base64,AAAA"'),
      'bad-address',
    ],
    ['a javascript address', playlist('#EXTINF:5,', 'javascript:alert(1)'), 'bad-address'],
    ['a FairPlay key', playlist('#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://key"'), 'bad-address'],
    ['a key without its URI', playlist('#EXT-X-KEY:METHOD=AES-128'), 'missing-uri'],
    ['a map without its URI', playlist('#EXT-X-MAP:BYTERANGE="1@0"'), 'missing-uri'],
    [
      'a playlist address that is not http',
      playlist('#EXTINF:5,', 'a.ts'),
      'bad-address',
      'ftp://media.example.org/p.m3u8',
    ],
  ])('refuses %s with a typed error', (_name, text, code, url = URL) => {
    // Rows without a fourth value use `URL` as the playlist's address.
    expect(codeOf(() => rewritePlaylist(text, url))).toBe(code);
  });

  // Port 443 is the default for https, so this is the same host, unlike port 444 above. The
  // address keeps `:443` as the playlist wrote it.
  it('accepts the default port written out', () => {
    const text = playlist('#EXTINF:5,', 'https://media.example.org:443/a.ts');
    expect(rewritePlaylist(text, URL).resources[0].url).toBe('https://media.example.org:443/a.ts');
  });
});
