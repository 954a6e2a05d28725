import type { JikanAnime } from '@/services/records';

export const DESCRIPTION_PREVIEW_LENGTH = 250;

export interface DescriptionPreview {
  text: string;
  /** True when the text was cut and "...View More" follows it. */
  cut: boolean;
}

/** The description as the page shows it: cut after 250 UTF-16 code units when longer. */
export function descriptionPreview(description: string): DescriptionPreview {
  return description.length > DESCRIPTION_PREVIEW_LENGTH
    ? { text: description.slice(0, DESCRIPTION_PREVIEW_LENGTH), cut: true }
    : { text: description, cut: false };
}

/** "Genres: " and the names joined; nothing when the record has no genre list at all. */
export function genresLine(jikan: JikanAnime | undefined): string | undefined {
  const genres = jikan?.data?.genres;
  if (genres === undefined) return undefined;
  return `Genres: ${genres.map((genre) => genre.name ?? '').join(', ')}`;
}
