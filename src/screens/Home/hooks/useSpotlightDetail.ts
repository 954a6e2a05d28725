import { useQuery } from '@tanstack/react-query';

import { titleQuery } from '@/queries/titles';
import { useFailureLog } from '@/queries/useFailureLog';
import { logger } from '@/services/logger';
import type { AnimeInfo } from '@/services/records';

const writeFailure = (error: unknown) => logger.error('Failed to fetch anime details:', error);

/**
 * The detail record of one spotlight title, asked for when the slide appears and whenever its id
 * changes; a record loaded a moment ago is taken as it is. Only the record of the id the slide
 * shows now is ever given.
 */
export function useSpotlightDetail(id: string | undefined): AnimeInfo | undefined {
  // An item without an id names no title to ask about.
  const { data, error } = useQuery({ ...titleQuery(id ?? ''), enabled: id !== undefined });
  useFailureLog(error, writeFailure);
  return id === undefined ? undefined : data;
}
