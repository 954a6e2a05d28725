import type { JikanAnime } from '@/services/records';
import { trimRating } from '@/utils/text';

export interface ScoreLine {
  /** The score as the shortest decimal string of the number: 8 for 8.0, 8.75 for 8.75. */
  score: string;
  /** Empty when the year is unknown. */
  year: string;
  /** The rating's short code; absent when there is none, so no empty box is rendered. */
  rating?: string;
}

/** What the score row shows, or nothing when the score is absent or zero. */
export function scoreLine(jikan: JikanAnime | undefined): ScoreLine | undefined {
  const data = jikan?.data;
  const score = data?.score;
  if (score === undefined || score === 0) return undefined;
  const rating = data?.rating === undefined ? '' : trimRating(data.rating);
  return {
    score: String(score),
    year: data?.year === undefined ? '' : String(data.year),
    ...(rating === '' ? {} : { rating }),
  };
}
