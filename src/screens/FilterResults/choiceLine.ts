import { type FilterOption, Genres, Sort, Status, Type } from '@/constants/filters';
import type { FilterChoice } from '@/services/catalogueClient';
import { asObject, readText } from '@/services/fields';

/** The chip's label for a value sent, or the value itself when no chip sends it. */
function labelOf(options: readonly FilterOption[], value: string): string {
  return options.find((option) => option.title.toLowerCase() === value)?.title ?? value;
}

/** The choice in words, as its chips read: "Popularity · TV · All · Action, Comedy". */
export function choiceLine(choice: FilterChoice): string {
  const genres = (choice.genres ?? []).map((genre) => labelOf(Genres, genre)).join(', ');
  return [
    choice.sort === undefined ? '' : labelOf(Sort, choice.sort),
    choice.type === undefined ? '' : labelOf(Type, choice.type),
    choice.status === undefined ? '' : labelOf(Status, choice.status),
    genres,
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The choice carried by the route. In the browser it comes back from the address, where a list
 * of one genre reads as a lone string, so it is read like any outside value.
 */
export function choiceFromParams(params: unknown): FilterChoice {
  const o = asObject(params) ?? {};
  const genres = Array.isArray(o.genres)
    ? o.genres.filter((genre): genre is string => typeof genre === 'string')
    : typeof o.genres === 'string'
      ? [o.genres]
      : undefined;
  return {
    sort: readText(o.sort),
    type: readText(o.type),
    status: readText(o.status),
    genres,
  };
}
