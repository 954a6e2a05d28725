import { getAnimeDetail, getReleaseSchedule } from '@/services/catalogueClient';
import { SMALL_PLACEHOLDER_IMAGE_URL } from '@/services/config';
import { logger } from '@/services/logger';
import type { ScheduleEntry } from '@/services/records';

/** The title's picture from its detail record; the small placeholder when there is none. */
async function pictureOf(entry: ScheduleEntry): Promise<string> {
  // Without an id there is no title to ask about.
  if (entry.id === undefined) return SMALL_PLACEHOLDER_IMAGE_URL;
  try {
    const detail = await getAnimeDetail(entry.id);
    return detail.image ? detail.image : SMALL_PLACEHOLDER_IMAGE_URL;
  } catch (error) {
    logger.error(`Error fetching anime info for ID ${entry.id}:`, error);
    return SMALL_PLACEHOLDER_IMAGE_URL;
  }
}

/**
 * One day's releases, each with its title's picture; the pictures are asked for all at once and
 * the day is ready when every one has answered. Undefined when the schedule itself failed.
 */
export async function loadScheduleDay(date: string): Promise<ScheduleEntry[] | undefined> {
  let results: ScheduleEntry[] | undefined;
  try {
    results = (await getReleaseSchedule(date)).results;
    if (results === undefined) throw new Error('The schedule reply has no results list');
  } catch (error) {
    logger.error('Error fetching schedule:', error);
    return undefined;
  }
  const pictures = await Promise.all(results.map(pictureOf));
  return results.map((entry, index) => ({ ...entry, image: pictures[index] }));
}
