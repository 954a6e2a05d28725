// The filter search's body: the lower-cased chip labels of the app's sort and filter screen.

export interface FilterChoice {
  sort?: string;
  type?: string;
  status?: string;
  genres?: string[];
}

export const SORT_VALUES = [
  'popularity',
  'title',
  'recently updated',
  'movies',
  'recently premiered',
] as const;

export const TYPE_VALUES = ['tv', 'movie', 'ova', 'ona', 'special', 'music'] as const;

export const STATUS_VALUES = ['all', 'finished airing', 'currently airing', 'upcoming'] as const;

export const GENRE_VALUES = [
  'action',
  'adventure',
  'cars',
  'comedy',
  'dementia',
  'demons',
  'drama',
  'ecchi',
  'fantasy',
  'game',
  'harem',
  'historical',
  'horror',
  'isekai',
  'josei',
  'kids',
  'magic',
  'martial arts',
  'mecha',
  'military',
  'music',
  'mystery',
  'parody',
  'police',
  'psychological',
  'romance',
  'samurai',
  'school',
  'sci-fi',
  'seinen',
  'shoujo',
  'shoujo ai',
  'shounen',
  'shounen ai',
  'slice of life',
  'space',
  'sports',
  'super power',
  'supernatural',
  'thriller',
  'vampire',
] as const;

export type ChoiceReading = { choice: FilterChoice } | { error: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One of the vocabulary's values, in any letter case; null and absent are no choice. */
function oneOf(
  field: string,
  value: unknown,
  allowed: readonly string[],
): { value?: string } | { error: string } {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'string') return { error: `${field} must be a text or null` };
  const lower = value.toLowerCase();
  if (!allowed.includes(lower)) return { error: `${field} "${value}" is not one of the choices` };
  return { value: lower };
}

/**
 * Reads a parsed body. It must be an object; `sort`, `type` and `status` each null, absent or a
 * value of their vocabulary; `genres` null, absent or a list of genres. Other keys are ignored.
 */
export function readFilterChoice(body: unknown): ChoiceReading {
  if (!isObject(body)) return { error: 'The body must be a JSON object' };
  const sort = oneOf('sort', body.sort, SORT_VALUES);
  if ('error' in sort) return sort;
  const type = oneOf('type', body.type, TYPE_VALUES);
  if ('error' in type) return type;
  const status = oneOf('status', body.status, STATUS_VALUES);
  if ('error' in status) return status;

  let genres: string[] | undefined;
  if (body.genres !== undefined && body.genres !== null) {
    if (!Array.isArray(body.genres)) return { error: 'genres must be a list or null' };
    genres = [];
    for (const entry of body.genres as unknown[]) {
      const genre = oneOf('each genre', entry, GENRE_VALUES);
      if ('error' in genre) return genre;
      if (genre.value === undefined) return { error: 'each genre must be a text' };
      genres.push(genre.value);
    }
  }
  return {
    choice: { sort: sort.value, type: type.value, status: status.value, genres },
  };
}
