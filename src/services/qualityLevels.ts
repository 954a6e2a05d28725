// The quality menu of a stream with several variants, and the level that the user's choice
// stands for. Levels come from the HLS engine (hls.js `levels`: `height`, `bitrate`), in its
// own order; a choice is "auto" or a picture height, so it still means something on the next
// episode, whose levels may differ.

/** "auto", or a picture height in pixels. */
export type QualityChoice = 'auto' | number;

export interface QualityEntry {
  label: string;
  choice: QualityChoice;
}

/** The part of a level this module reads; anything else about it is ignored. */
export interface LevelLike {
  height?: unknown;
  bitrate?: unknown;
}

/** hls.js's level index for letting it choose by itself. */
export const AUTO_LEVEL = -1;

const AUTO_ENTRY: QualityEntry = { label: 'Auto', choice: 'auto' };

function heightOf(level: unknown): number | undefined {
  const height = (level as LevelLike | null | undefined)?.height;
  return typeof height === 'number' && Number.isInteger(height) && height > 0 ? height : undefined;
}

function bitrateOf(level: unknown): number {
  const bitrate = (level as LevelLike | null | undefined)?.bitrate;
  return typeof bitrate === 'number' && Number.isFinite(bitrate) ? bitrate : 0;
}

function asList(levels: unknown): readonly unknown[] {
  return Array.isArray(levels) ? levels : [];
}

/** "Auto", or the height followed by "p". */
export function qualityLabel(choice: QualityChoice): string {
  return choice === 'auto' ? AUTO_ENTRY.label : `${choice}p`;
}

/**
 * "Auto" and one entry per distinct height, highest first. Levels without a usable height are
 * left out. Fewer than two heights give no menu at all: there is nothing to choose.
 */
export function qualityMenu(levels: readonly LevelLike[] | undefined): QualityEntry[] {
  const heights = new Set<number>();
  for (const level of asList(levels)) {
    const height = heightOf(level);
    if (height !== undefined) heights.add(height);
  }
  if (heights.size < 2) return [];
  const entries = [...heights]
    .sort((a, b) => b - a)
    .map((height): QualityEntry => ({ label: qualityLabel(height), choice: height }));
  return [AUTO_ENTRY, ...entries];
}

/**
 * The level index for a choice: for a height, the level of that height, else of the nearest
 * lower one, the one with the highest bitrate where several share it (the first of those when
 * they tie). `AUTO_LEVEL` for "auto", for a height below every level's, and for a stored value
 * that is not a positive whole number.
 */
export function levelForChoice(levels: readonly LevelLike[] | undefined, choice: unknown): number {
  if (typeof choice !== 'number' || !Number.isInteger(choice) || choice <= 0) return AUTO_LEVEL;
  let best = AUTO_LEVEL;
  let bestHeight = 0;
  let bestBitrate = 0;
  asList(levels).forEach((level, index) => {
    const height = heightOf(level);
    if (height === undefined || height > choice) return;
    const bitrate = bitrateOf(level);
    if (height > bestHeight || (height === bestHeight && bitrate > bestBitrate)) {
      best = index;
      bestHeight = height;
      bestBitrate = bitrate;
    }
  });
  return best;
}
