import { partialMatchKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { asObject, readText } from '@/services/fields';
import type { AnimeInfo } from '@/services/records';

import { categoryListTitles, categoryPagesTitles, categoryPageTitles } from './categories';
import { filterResultsTitles } from './filterResults';
import { searchTitles } from './search';
import type { TitleFinder } from './titleFinder';
import { recommendedTitles } from './titles';

/**
 * What a list already shows of a title (its name and picture): enough to render the top of the
 * title's page while its record loads. A part the list lacks is simply not there.
 */
export type TitlePreview = Pick<AnimeInfo, 'id' | 'title' | 'image'>;

const filled = (value: unknown): string | undefined => {
  const text = readText(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
};

/**
 * A record of title `id` read as its preview: its title and picture where each is a string with
 * something in it. None when it has neither.
 */
export function previewOfRecord(value: unknown, id: string): TitlePreview | undefined {
  const record = asObject(value);
  if (record === undefined) return undefined;
  const title = filled(record.title);
  const image = filled(record.image);
  if (title === undefined && image === undefined) return undefined;
  return {
    id,
    ...(title !== undefined ? { title } : {}),
    ...(image !== undefined ? { image } : {}),
  };
}

/** A list entry as the preview of title `id`; none when it is another title's entry. */
export function previewOfEntry(entry: unknown, id: string): TitlePreview | undefined {
  if (id === '' || asObject(entry)?.id !== id) return undefined;
  return previewOfRecord(entry, id);
}

// Home's rows first: a poster there is the usual way onto a title's page.
const FINDERS: readonly TitleFinder[] = [
  categoryListTitles,
  categoryPageTitles,
  categoryPagesTitles,
  searchTitles,
  filterResultsTitles,
  recommendedTitles,
];

/**
 * The title entries of a cached reply, by the kind of record its key names: Home's rows, See
 * all's pages, search and filter results, and the "More Like This" of title records.
 */
export function listEntries(key: QueryKey, data: unknown): unknown[] {
  const finder = FINDERS.find((each) => partialMatchKey(key, each.key));
  return finder === undefined ? [] : finder.titlesIn(data);
}

/** The first preview of title `id` among the lists the cache holds; none when no list has it. */
export function findTitlePreview(client: QueryClient, id: string): TitlePreview | undefined {
  if (id === '') return undefined;
  for (const finder of FINDERS) {
    for (const [, data] of client.getQueriesData({ queryKey: finder.key })) {
      for (const entry of finder.titlesIn(data)) {
        const preview = previewOfEntry(entry, id);
        if (preview !== undefined) return preview;
      }
    }
  }
  return undefined;
}
