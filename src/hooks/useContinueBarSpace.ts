import { useContinueWatching } from '@/context/AppProvider';

/**
 * Room the tab screens leave at the bottom for the continue-watching bar, while it shows: 80
 * under Home's rows, 90 under the lists of My List and Schedule.
 */
export const CONTINUE_BAR_SPACE = { home: 80, list: 90 } as const;

export type ContinueBarScreen = keyof typeof CONTINUE_BAR_SPACE;

export function useContinueBarSpace(screen: ContinueBarScreen): number {
  const { continueWatching } = useContinueWatching();
  return continueWatching !== undefined ? CONTINUE_BAR_SPACE[screen] : 0;
}
