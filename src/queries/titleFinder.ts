import type { QueryKey } from '@tanstack/react-query';

import { asObject } from '@/services/fields';

/** How to find the titles a kind of cached record lists. */
export interface TitleFinder {
  /** The start of the keys of that kind: it matches every record of it. */
  key: QueryKey;
  /** The title entries of one cached record; none when it is not shaped as that kind's. */
  titlesIn: (data: unknown) => unknown[];
}

/** The value when it is a list, else no entries. */
export const entriesOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The pages of a paged query's data. */
export const pagesOf = (data: unknown): unknown[] => entriesOf(asObject(data)?.pages);

/** The entries of a reply's results list. */
export const resultsOf = (reply: unknown): unknown[] => entriesOf(asObject(reply)?.results);
