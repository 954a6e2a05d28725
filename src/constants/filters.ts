/** One choice of a filter vocabulary; its lower-cased title is what the service is sent. */
export interface FilterOption {
  id: number;
  title: string;
}

const frozen = (list: FilterOption[]): readonly FilterOption[] =>
  Object.freeze(list.map((option) => Object.freeze(option)));

// Numbered from 1 in the order given.
const options = (titles: readonly string[]): readonly FilterOption[] =>
  frozen(titles.map((title, index) => ({ id: index + 1, title })));

// "Title" (3) comes before "Recently updated" (2) on screen.
export const Sort = frozen([
  { id: 1, title: 'Popularity' },
  { id: 3, title: 'Title' },
  { id: 2, title: 'Recently updated' },
  { id: 4, title: 'Movies' },
  { id: 5, title: 'Recently premiered' },
]);

export const Type = options(['TV', 'Movie', 'OVA', 'ONA', 'Special', 'Music']);

export const Status = options(['All', 'Finished Airing', 'Currently Airing', 'Upcoming']);

export const Genres = options([
  'Action',
  'Adventure',
  'Cars',
  'Comedy',
  'Dementia',
  'Demons',
  'Drama',
  'Ecchi',
  'Fantasy',
  'Game',
  'Harem',
  'Historical',
  'Horror',
  'Isekai',
  'Josei',
  'Kids',
  'Magic',
  'Martial Arts',
  'Mecha',
  'Military',
  'Music',
  'Mystery',
  'Parody',
  'Police',
  'Psychological',
  'Romance',
  'Samurai',
  'School',
  'Sci-Fi',
  'Seinen',
  'Shoujo',
  'Shoujo Ai',
  'Shounen',
  'Shounen Ai',
  'Slice of Life',
  'Space',
  'Sports',
  'Super Power',
  'Supernatural',
  'Thriller',
  'Vampire',
]);
