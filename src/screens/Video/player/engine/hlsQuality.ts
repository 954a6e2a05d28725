import type HlsPlayer from 'hls.js';

import type { VideoQuality } from '@/context/settingsStorage';
import { AUTO_LEVEL, levelForChoice, type LevelLike } from '@/services/qualityLevels';

import type { QualityReport } from '../view/playerViewTypes';

type Levels = HlsPlayer['levels'];

function levelsOf(levels: Levels): LevelLike[] {
  return levels.map((level) => ({ height: level.height, bitrate: level.bitrate }));
}

/** What the engine has to say about its variants, playing `level` (an index, or none yet). */
export function qualityReport(levels: Levels, level: number): QualityReport {
  const playing = levels[level];
  return {
    levels: levelsOf(levels),
    selectable: true,
    playingHeight: playing !== undefined && playing.height > 0 ? playing.height : undefined,
  };
}

/**
 * Plays the variant of the choice: a height switches at once (what is buffered of the other
 * variant is dropped, so the picture follows the choice now); "auto" hands the choice back to
 * the engine. Nothing is changed when the engine already does what is asked.
 */
export function applyQuality(hls: HlsPlayer, choice: VideoQuality): void {
  const level = levelForChoice(levelsOf(hls.levels), choice);
  if (level === AUTO_LEVEL) {
    if (!hls.autoLevelEnabled) hls.currentLevel = AUTO_LEVEL;
    return;
  }
  if (hls.autoLevelEnabled || hls.manualLevel !== level) hls.currentLevel = level;
}
