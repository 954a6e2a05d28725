/** @jest-environment node */
import { TWO_AUDIO_MASTER } from './episodeSources';
import type { CatalogueService } from './server';
import { send, setUpTestService } from './testing/serviceClient';

/**
 * This must come before the beforeAll below. Jest runs such hooks in the order they are
 * registered, and reading the service before the helper's hook has started it throws.
 */
const testService = setUpTestService();
let service: CatalogueService;
beforeAll(() => {
  service = testService.service;
});

const FOLDER = '/media/audio';

/** The attributes of each line of the master playlist that starts with `tag`. */
async function tagged(tag: string): Promise<{ attributes: string; next: string }[]> {
  const lines = (await send(service, TWO_AUDIO_MASTER)).text.split('\n');
  // The colon keeps longer tags with the same beginning out, such as #EXT-X-MEDIA-SEQUENCE when
  // #EXT-X-MEDIA is asked for. The following line is kept because HLS puts a variant's address
  // there.
  return lines.flatMap((line, index) =>
    line.startsWith(`${tag}:`)
      ? [{ attributes: line.slice(tag.length + 1), next: lines[index + 1] }]
      : [],
  );
}

/**
 * The name must stand at the start or after a comma, so BANDWIDTH does not match inside
 * AVERAGE-BANDWIDTH. The quoted form is tried first, which keeps commas inside quotes: a CODECS
 * value with two codecs comes back whole, without its quotes. A missing attribute gives undefined.
 */
const attribute = (attributes: string, name: string) =>
  new RegExp(`(?:^|,)${name}=("[^"]*"|[^,]*)`).exec(attributes)?.[1]?.replace(/^"|"$/g, '');

/**
 * Fetches a playlist and then its segments one by one, checking each reply on the way. Durations
 * and bodies are both in playlist order, so the same index means the same segment in both.
 */
async function segmentsOf(playlist: string): Promise<{ durations: number[]; bodies: Buffer[] }> {
  const reply = await send(service, `${FOLDER}/${playlist}`);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/vnd.apple.mpegurl');
  expect(reply.text).toContain('#EXT-X-ENDLIST');
  const lines = reply.text.split('\n');
  // parseFloat stops at the comma that ends the duration, so a line such as #EXTINF:6.0, gives 6.
  const durations = lines
    .filter((line) => line.startsWith('#EXTINF:'))
    .map((line) => parseFloat(line.slice('#EXTINF:'.length)));
  const bodies: Buffer[] = [];
  for (const name of lines.filter((line) => line.endsWith('.ts'))) {
    const segment = await send(service, `${FOLDER}/${name}`);
    expect(segment.status).toBe(200);
    expect(segment.headers['content-type']).toBe('video/mp2t');
    expect(segment.headers['access-control-allow-origin']).toBe('*');
    // An MPEG transport stream packet starts with the sync byte 0x47.
    expect(segment.body[0]).toBe(0x47);
    bodies.push(segment.body);
  }
  // One duration for each segment file; without this the pairing by index would not hold.
  expect(bodies).toHaveLength(durations.length);
  return { durations, bodies };
}

describe('the stream with two audio renditions', () => {
  it('lists a Japanese and an English rendition in one group, Japanese the default', async () => {
    const media = (await tagged('#EXT-X-MEDIA')).map(({ attributes }) => ({
      type: attribute(attributes, 'TYPE'),
      group: attribute(attributes, 'GROUP-ID'),
      language: attribute(attributes, 'LANGUAGE'),
      name: attribute(attributes, 'NAME'),
      isDefault: attribute(attributes, 'DEFAULT'),
      uri: attribute(attributes, 'URI'),
    }));
    expect(media).toEqual([
      {
        type: 'AUDIO',
        group: 'audio',
        language: 'ja',
        name: 'Japanese',
        isDefault: 'YES',
        uri: 'ja.m3u8',
      },
      {
        type: 'AUDIO',
        group: 'audio',
        language: 'en',
        name: 'English (Dub)',
        isDefault: 'NO',
        uri: 'en.m3u8',
      },
    ]);
  });

  it('has one picture variant that names the audio group', async () => {
    const variants = await tagged('#EXT-X-STREAM-INF');
    expect(variants.map(({ next }) => next)).toEqual(['video.m3u8']);
    expect(attribute(variants[0].attributes, 'AUDIO')).toBe('audio');
    // H.264 picture and AAC-LC sound: the variant names the codec of the audio group along with
    // its own.
    expect(attribute(variants[0].attributes, 'CODECS')).toMatch(/^avc1\.[0-9a-f]+,mp4a\.40\.2$/);
  });

  it.each(['video.m3u8', 'ja.m3u8', 'en.m3u8'])(
    'serves every segment of %s, 30 s in all',
    async (playlist) => {
      const { durations } = await segmentsOf(playlist);
      // With 0 digits toBeCloseTo accepts a sum less than half a second away from 30.
      expect(durations.reduce((sum, seconds) => sum + seconds, 0)).toBeCloseTo(30, 0);
    },
  );

  it('gives the two renditions different sound, on the same segment boundaries', async () => {
    const [japanese, english] = [await segmentsOf('ja.m3u8'), await segmentsOf('en.m3u8')];
    expect(japanese.durations).toHaveLength(english.durations.length);
    for (const [index, seconds] of japanese.durations.entries()) {
      // One digit means the boundaries may differ by less than 0.05 s, which leaves room for
      // rounding in the playlists.
      expect(english.durations[index]).toBeCloseTo(seconds, 1);
      expect(japanese.bodies[index].equals(english.bodies[index])).toBe(false);
    }
  });

  it('stays small', async () => {
    let total = 0;
    for (const playlist of ['video.m3u8', 'ja.m3u8', 'en.m3u8']) {
      total += (await segmentsOf(playlist)).bodies.reduce((sum, body) => sum + body.length, 0);
    }
    // The sum covers the picture and both renditions, but not the playlists themselves.
    expect(total).toBeLessThan(800_000);
  });

  it.each(['lunar-tram-line-9$episode$1', 'lunar-tram-line-9$episode$2'])(
    'is the HLS stream of %s',
    async (id) => {
      const reply = await send(
        service,
        `/api/varuanime/episodesource?id=${encodeURIComponent(id)}`,
      );
      const { sources } = reply.json() as { sources: { url: string; isM3U8: boolean }[] };
      // Parsed without a base, so the source must give an absolute address. Its path is compared
      // with the master playlist, and the path with its query is then requested from the test
      // service.
      const hls = new URL(sources.find((entry) => entry.isM3U8)?.url ?? '');
      expect(hls.pathname).toBe(TWO_AUDIO_MASTER);
      expect((await send(service, hls.pathname + hls.search)).status).toBe(200);
    },
  );
});
