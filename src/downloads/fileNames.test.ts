/*
 * Pins down how local download names are built: the hash first, then the folder name made from it,
 * then the numbered file names and the extension they borrow from the address. The folder and
 * resource cases also pass their results to isSafeFileName, so the name makers and the name check
 * have to agree. Expected values are mostly literals, so a change in naming shows up here as a
 * failure.
 */
import {
  episodeFolder,
  fnv1a64,
  isSafeFileName,
  resourceFileName,
  segmentExtension,
} from './fileNames';

/**
 * Works from given bytes, so it bypasses the module's own UTF-8 encoder. The remainder by 2n **
 * 64n equals the module's 64-bit mask, as the hash is never negative.
 */
function manualFnv(bytes: number[]): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of bytes) hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) % 2n ** 64n;
  return hash.toString(16).padStart(16, '0');
}

describe('fnv1a64', () => {
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('hashes %j to the published FNV-1a value', (text, hex) => {
    expect(fnv1a64(text)).toBe(hex);
  });

  it('hashes unicode by its UTF-8 bytes', () => {
    // The hash of the UTF-8 bytes, worked out byte by byte.
    expect(fnv1a64('é')).toBe(manualFnv([0xc3, 0xa9]));
    // A surrogate pair must be joined before encoding: D83D DE00 gives 0x10000 + 0xF400 + 0x200 =
    // 0x1F600, hence four bytes.
    expect(fnv1a64('😀')).toBe(manualFnv([0xf0, 0x9f, 0x98, 0x80]));
    expect(fnv1a64('é')).not.toBe(fnv1a64('e'));
    expect(fnv1a64('😀')).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('episodeFolder', () => {
  // Entries must stay distinct, because a later test expects one folder for each. The two lumière
  // spellings differ only in Unicode composition, and ids are hashed without normalising.
  const ODD_IDS = [
    '../x',
    '..',
    '.',
    'a/b',
    'a\\b',
    '/etc/passwd',
    '',
    ' ',
    'moonlit-harbor$episode$1',
    'moonlit-harbor$episode$2',
    'salt-&-cinder$episode$1',
    'zero+one-drift$episode$10',
    'cafe-lumière',
    'cafe-lumie\u0300re',
    '進撃の巨人$episode$1',
    '😀',
    '\u0000',
    'x'.repeat(10_000),
    'x'.repeat(10_001),
    'CON',
    'nul',
  ];

  it.each(ODD_IDS.map((id) => [id.length > 40 ? `${id.slice(0, 12)}… (${id.length})` : id, id]))(
    'gives %j a safe folder name',
    (_label, id) => {
      const folder = episodeFolder(id);
      expect(folder).toMatch(/^ep-[0-9a-f]{16}$/);
      expect(isSafeFileName(folder)).toBe(true);
    },
  );

  it('gives distinct ids distinct folders, and the same id the same one', () => {
    const folders = new Set(ODD_IDS.map(episodeFolder));
    expect(folders.size).toBe(ODD_IDS.length);
    expect(episodeFolder('a/b')).toBe(episodeFolder('a/b'));
  });

  it('gives a thousand episode ids of one title a thousand folders', () => {
    const ids = Array.from(
      { length: 1000 },
      (_, n) => `thousand-tides-of-aramoor$episode$${n + 1}`,
    );
    expect(new Set(ids.map(episodeFolder)).size).toBe(1000);
  });
});

describe('resourceFileName', () => {
  // The number comes from the ordinal, not the address: 720p-23.ts as segment 24 becomes
  // seg-00024.ts. Padding to five digits is a minimum, so 123456 keeps its six.
  it.each<[Parameters<typeof resourceFileName>, string]>([
    [['segment', 1], 'seg-00001.ts'],
    [['segment', 24, 'https://cdn.example/a/720p-23.ts?token=1'], 'seg-00024.ts'],
    [['segment', 1000, 'https://cdn.example/v/chunk.m4s'], 'seg-01000.m4s'],
    [['segment', 123456], 'seg-123456.ts'],
    [['segment', 2, 'https://cdn.example/../../etc/passwd'], 'seg-00002.ts'],
    [['segment', 3, 'https://cdn.example/a.php'], 'seg-00003.ts'],
    [['key', 1], 'key-1.bin'],
    [['key', 2, 'https://cdn.example/key.php?id=..%2f'], 'key-2.bin'],
    [['map', 1, 'https://cdn.example/init.mp4'], 'init-1.mp4'],
    [['map', 1, 'https://cdn.example/init'], 'init-1.ts'],
  ])('names %j %s', (args, name) => {
    expect(resourceFileName(...args)).toBe(name);
    expect(isSafeFileName(name)).toBe(true);
  });

  it.each([0, -1, 1.5, NaN])('refuses the ordinal %d', (ordinal) => {
    expect(() => resourceFileName('segment', ordinal)).toThrow(RangeError);
  });

  // The query and fragment are cut off first, so a.aac?x=.mp4 gives aac.
  it.each([
    ['https://x/a.TS', 'ts'],
    ['https://x/a.ts#frag', 'ts'],
    ['https://x/a.aac?x=.mp4', 'aac'],
    ['https://x/a.exe', 'ts'],
    ['https://x/a', 'ts'],
  ])('takes the extension of %s as %s', (url, extension) => {
    expect(segmentExtension(url)).toBe(extension);
  });
});

describe('isSafeFileName', () => {
  // The limit is 64 characters, so 65 fails. "a..b" fits the character pattern and is refused only
  // by the separate check for two dots.
  it.each([
    ['seg-00001.ts', true],
    ['index.m3u8', true],
    ['', false],
    ['.hidden', false],
    ['..', false],
    ['a..b', false],
    ['a/b', false],
    ['a\\b', false],
    ['x'.repeat(65), false],
    ['naïve', false],
  ])('says %j is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
