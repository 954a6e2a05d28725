/*
 * Answers a lookup of one anime by its MyAnimeList id with a status and a JSON text. The id text
 * is checked first, then recorded fixtures are tried, then the sample titles, and whatever remains
 * gets the recorded 404. Bodies for sample titles are built on each call from the title and the
 * caller's origin, with picture addresses that lead back to this service. No state is kept between
 * calls.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { durationText } from './catalogue';
import { posterPath } from './images';
import { TITLES, type SampleTitle } from './titles';

// Stand-in for Jikan's one-anime lookup. Recorded replies are served verbatim for their ids;
// the other sample titles get bodies of the same shape, nulls included.

const FIXTURES = join(__dirname, '..', 'fixtures', 'jikan');
/**
 * Each id here needs a matching anime-<id>.json in the fixtures folder; without it the read throws
 * instead of giving a 404.
 */
const RECORDED_IDS = [1, 457, 4012, 10391];

/** Sample titles whose MyAnimeList id the stand-in does not know: they get Jikan's 404. */
const UNKNOWN_TO_JIKAN = new Set(['kettle-hill-hauntings']);

/**
 * A genre absent from this table is still listed in the reply, with id 0.
 */
const GENRE_IDS: Record<string, number> = {
  Action: 1,
  Adventure: 2,
  Cars: 3,
  Comedy: 4,
  Demons: 6,
  Mystery: 7,
  Drama: 8,
  Fantasy: 10,
  Historical: 13,
  Horror: 14,
  Kids: 15,
  Magic: 16,
  'Martial Arts': 17,
  Mecha: 18,
  Music: 19,
  Samurai: 21,
  Romance: 22,
  School: 23,
  'Sci-Fi': 24,
  Shounen: 27,
  Space: 29,
  Sports: 30,
  'Slice of Life': 36,
  Supernatural: 37,
  Military: 38,
  Police: 39,
  Psychological: 40,
  Seinen: 42,
  Isekai: 62,
};

export interface JikanReply {
  status: number;
  /** The body as text: recorded bodies are sent byte for byte. */
  body: string;
}

/**
 * Reads from disk on every call, so an edited fixture shows up in the next reply.
 */
const readFixture = (name: string) => readFileSync(join(FIXTURES, name), 'utf8');

const INVALID_ID_BODY = JSON.stringify({
  status: 400,
  type: 'ValidationException',
  messages: { id: ['The id must be an integer.'] },
  error: 'Invalid or incomplete request. Make sure your request is correct.',
});

/** Jikan's own 404 body. */
export const jikanNotFound = (): JikanReply => ({
  status: 404,
  body: readFixture('error-404.json'),
});

export function jikanAnime(idText: string, origin: string): JikanReply {
  // Accepts an optional minus and one to ten digits: "abc" and "1.5" get the 400, while "-5"
  // counts as an integer and goes on to the lookups.
  if (!/^-?\d{1,10}$/.test(idText)) return { status: 400, body: INVALID_ID_BODY };
  // Leading zeros vanish here, so "001" is served the recording for id 1.
  const id = Number(idText);
  // Comes before the title search, so a recording wins over a sample title with the same id.
  if (RECORDED_IDS.includes(id)) return { status: 200, body: readFixture(`anime-${id}.json`) };
  const title = TITLES.find((entry) => entry.malID === id && !UNKNOWN_TO_JIKAN.has(entry.id));
  if (!title) return jikanNotFound();
  return { status: 200, body: JSON.stringify(animeBody(title, origin)) };
}

function animeBody(title: SampleTitle, origin: string) {
  const page = `${origin}/jikan/anime/${title.malID}`;
  const image = origin + posterPath(title.id);
  const images = { image_url: image, small_image_url: image, large_image_url: image };
  // A title without a year has no airing date at all. With 2019, `from` is 2019-04-05, the parts
  // are day 5 and month 4, and the text reads "Apr 5, 2019".
  const airedFrom = title.year === null ? null : `${title.year}-04-05T00:00:00+00:00`;
  // The audience figures are remainders of the id, so they differ between titles yet stay the same
  // on each call. Id 100000 gives 1000 + 10000 = 11000 voters, rank 1 + 1000 = 1001 and popularity
  // 1 + 4000 = 4001. Voters and rank are null when there is no score.
  const seed = title.malID;
  // A title still airing reports null episodes, even though the sample data holds a count.
  return {
    data: {
      mal_id: title.malID,
      url: page,
      images: { jpg: images, webp: images },
      trailer: {
        youtube_id: null,
        url: null,
        embed_url: null,
        images: {
          image_url: null,
          small_image_url: null,
          medium_image_url: null,
          large_image_url: null,
          maximum_image_url: null,
        },
      },
      approved: true,
      titles: [{ type: 'Default', title: title.title }],
      title: title.title,
      title_english: title.title,
      title_japanese: null,
      title_synonyms: [],
      type: title.type,
      source: 'Original',
      episodes: title.status === 'Currently Airing' ? null : title.episodes,
      status: title.status,
      airing: title.status === 'Currently Airing',
      aired: {
        from: airedFrom,
        to: null,
        prop: {
          from: { day: airedFrom ? 5 : null, month: airedFrom ? 4 : null, year: title.year },
          to: { day: null, month: null, year: null },
        },
        string: title.year === null ? 'Not available' : `Apr 5, ${title.year}`,
      },
      duration: title.episodes > 1 ? `${title.minutes} min per ep` : durationText(title.minutes),
      rating: title.rating,
      score: title.score,
      scored_by: title.score === null ? null : 1000 + (seed % 90_000),
      rank: title.score === null ? null : 1 + (seed % 9000),
      popularity: 1 + (seed % 12_000),
      members: 5000 + (seed % 700_000),
      favorites: seed % 4000,
      synopsis: title.synopsis,
      background: null,
      season: null,
      year: title.year,
      broadcast: { day: null, time: null, timezone: null, string: null },
      producers: [],
      licensors: [],
      studios: [],
      genres: title.genres.map((name) => ({
        mal_id: GENRE_IDS[name] ?? 0,
        type: 'anime',
        name,
        url: `${origin}/jikan/anime/genre/${GENRE_IDS[name] ?? 0}`,
      })),
      explicit_genres: [],
      themes: [],
      demographics: [],
    },
  };
}
