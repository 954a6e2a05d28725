import { useContinueWatching } from '@/context/AppProvider';

/** Room the tab screens leave at the bottom for the continue-watching bar, while it shows. */
export const CONTINUE_BAR_SPACE = 90;

export function useContinueBarSpace(): number {
  const { continueWatching } = useContinueWatching();
  return continueWatching !== undefined ? CONTINUE_BAR_SPACE : 0;
}
