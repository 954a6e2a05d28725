import type { FilterOption } from '@/constants/filters';

/** The value the service is sent for an option: its title in small letters. */
export const filterValue = (option: FilterOption): string => option.title.toLowerCase();

/** Removes a genre that is already chosen, else adds it at the end. */
export function toggleGenre(genres: readonly string[], genre: string): string[] {
  return genres.includes(genre) ? genres.filter((g) => g !== genre) : [...genres, genre];
}
