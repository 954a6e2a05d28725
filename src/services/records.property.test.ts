/*
 * Feeds generated and damaged replies to the record readers and checks that none throws and that
 * the results hold nothing but known fields of the right type. `expectedTypes` serves both ends:
 * `assertWellTyped` checks results against it, and `replyLike` takes its keys from it so that
 * generated input reaches the nested readers. `mutate` starts from saved Jikan replies instead, so
 * the damage sits in otherwise realistic data. A field that one of these readers newly returns has
 * to be added to `expectedTypes`, or the walk rejects it.
 */
import * as fc from 'fast-check';

import anime1 from '@/services/__fixtures__/anime-1.json';
import anime4012 from '@/services/__fixtures__/anime-4012.json';
import anime457 from '@/services/__fixtures__/anime-457.json';
import jikanNotFound from '@/services/__fixtures__/jikan-error-404.json';

import * as records from './records';

// Seeded so a failure can be replayed: FC_SEED=<seed> npx jest records.property
const seed = Number(process.env.FC_SEED ?? 20261222);
/**
 * Counts per property, so each of the seven readers gets its own 1500 values.
 */
const runs = 1500;

type Reader = (value: unknown) => object;
const readers: Record<string, Reader> = {
  readAnimeInfo: records.readAnimeInfo,
  readAnimeList: records.readAnimeList,
  readSpotlightList: records.readSpotlightList,
  readScheduleList: records.readScheduleList,
  readEpisodeSources: records.readEpisodeSources,
  readServiceStatus: records.readServiceStatus,
  readJikanAnime: records.readJikanAnime,
};

/** The type each named field must have once read; anything else must have been dropped. */
const expectedTypes: Record<string, (v: unknown) => boolean> = {
  // Checks go by field name alone, wherever the field occurs, so a name has to mean the same type
  // in every record: `id` is text for a title and for an episode.
  id: (v) => typeof v === 'string',
  title: (v) => typeof v === 'string',
  image: (v) => typeof v === 'string',
  banner: (v) => typeof v === 'string',
  type: (v) => typeof v === 'string',
  duration: (v) => typeof v === 'string',
  description: (v) => typeof v === 'string',
  url: (v) => typeof v === 'string',
  lang: (v) => typeof v === 'string',
  airingTime: (v) => typeof v === 'string',
  rating: (v) => typeof v === 'string',
  name: (v) => typeof v === 'string',
  malID: Number.isInteger,
  number: Number.isInteger,
  year: Number.isInteger,
  // `Number.isFinite` shuts out NaN and the infinities, which `typeof` would let through.
  score: (v) => typeof v === 'number' && Number.isFinite(v),
  rank: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  airingEpisode: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  isM3U8: (v) => typeof v === 'boolean',
  isWorking: (v) => typeof v === 'boolean',
  hasNextPage: (v) => typeof v === 'boolean',
  results: Array.isArray,
  episodes: Array.isArray,
  recommendations: Array.isArray,
  sources: Array.isArray,
  subtitles: Array.isArray,
  genres: Array.isArray,
  data: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  intro: (v) => isSkipRange(v),
  outro: (v) => isSkipRange(v),
  start: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  end: (v) => typeof v === 'number' && Number.isFinite(v) && v > 0,
};

/**
 * Ties the two bounds together, which the separate checks of `start` and `end` cannot do: 30 and
 * 20 pass those, yet form no range. An infinite end passes here and is caught when the walk
 * reaches the field itself.
 */
function isSkipRange(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const { start, end } = v as { start?: unknown; end?: unknown };
  return typeof start === 'number' && typeof end === 'number' && end > start;
}

/** Walks a read record: every field is known, of its type, and never an explicit undefined. */
function assertWellTyped(value: unknown, path = 'record'): void {
  if (Array.isArray(value)) {
    // Entries have to be records themselves. A plain text in `genres` would fail one level down,
    // reported as "record.genres[0] is not a record".
    value.forEach((entry, i) => assertWellTyped(entry, `${path}[${i}]`));
    return;
  }
  if (typeof value !== 'object' || value === null) {
    throw new Error(`${path} is not a record`);
  }
  // `Object.entries` also lists keys set to undefined, and no check accepts undefined, so such a
  // field fails instead of passing as absent.
  for (const [key, field] of Object.entries(value)) {
    const check = expectedTypes[key];
    if (!check) throw new Error(`${path}.${key} is not a field any reader names`);
    if (!check(field))
      throw new Error(`${path}.${key} has the wrong type: ${JSON.stringify(field)}`);
    // None of the checks lets null through, so an object here is a list or a record.
    if (typeof field === 'object') assertWellTyped(field, `${path}.${key}`);
  }
}

const fieldNames = Object.keys(expectedTypes);
/**
 * Serves as the leaves of `replyLike` and as the replacement values for `mutate`.
 */
const oddValue = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.anything(), { maxLength: 3 }),
);

/** JSON-like values whose keys are mostly the fields the readers look for. */
const replyLike = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    oddValue,
    fc.dictionary(fc.constantFrom(...fieldNames), tie('node'), { maxKeys: 6 }),
    fc.array(tie('node'), { maxLength: 4 }),
  ),
})).node;

/** A real reply with one field somewhere removed, nulled, retyped, emptied or replaced. */
function mutate(reply: unknown, pick: number, replacement: unknown, remove: boolean): unknown {
  // The JSON round trip makes a deep copy, so the imported replies stay intact for the next run.
  const copy = JSON.parse(JSON.stringify(reply)) as unknown;
  // A place is a container plus a key or index in it, so the spot can be changed through its
  // parent. Containers are listed along with their contents, so a whole `data` object can be hit
  // too.
  const places: [Record<string, unknown> | unknown[], string | number][] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach((child, i) => (places.push([node, i]), walk(child)));
    else if (node && typeof node === 'object')
      for (const [k, child] of Object.entries(node)) {
        places.push([node as Record<string, unknown>, k]);
        walk(child);
      }
  };
  walk(copy);
  // With no places the remainder below would be NaN and select nothing.
  if (places.length === 0) return copy;
  // The remainder maps any natural number to a valid place: with 40 places, a pick of 85 gives
  // place 5.
  const [parent, key] = places[pick % places.length];
  // List entries are replaced even when `remove` is set, since `delete` on an array leaves a hole
  // and not a shorter list.
  if (remove && !Array.isArray(parent)) delete (parent as Record<string, unknown>)[key as string];
  else (parent as Record<string | number, unknown>)[key] = replacement;
  return copy;
}

const realReplies = [anime1, anime457, anime4012, jikanNotFound];

describe('readers over generated replies', () => {
  it.each(Object.entries(readers))(
    '%s never throws and reads only well-typed fields',
    (_n, read) => {
      fc.assert(
        fc.property(fc.oneof(fc.anything(), replyLike), (value) => {
          // A property fails when its body throws, so an error from the reader and one from the
          // walk both count.
          assertWellTyped(read(value));
        }),
        { seed, numRuns: runs },
      );
    },
  );

  it('reads mutated real Jikan replies without throwing, dropping what was retyped', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...realReplies),
        fc.nat(),
        oddValue,
        fc.boolean(),
        (reply, pick, replacement, remove) => {
          // Types are checked, not values: a damaged field may read as absent or as the
          // replacement, if that happens to be valid.
          assertWellTyped(records.readJikanAnime(mutate(reply, pick, replacement, remove)));
        },
      ),
      { seed, numRuns: runs },
    );
  });
});
