import type { VideoQuality } from '@/context/settingsStorage';

import type { StreamPreparationModule } from './streamPreparation.shared';

// Phones play through expo-video, which starts its stream itself: nothing is prepared ahead.

export function warmStreamEngine(): void {}

export function prepareStream(
  _source: string | Promise<string | undefined>,
  _startPosition: number,
  _quality: VideoQuality,
): () => void {
  return () => {};
}

export function dropPreparedStream(): void {}

// Checked against what the browser's twin exports too.
({ warmStreamEngine, prepareStream, dropPreparedStream }) satisfies StreamPreparationModule;
