// Which variant of a master playlist a download takes, by the quality setting.

import { DEFAULT_DOWNLOAD_QUALITY, type DownloadQuality } from './downloadQuality';
import { HostRules } from './hostRules';
import {
  attributeValue,
  parseAttributes,
  playlistLines,
  splitTag,
  startsAsPlaylist,
} from './m3u8Lines';
import { PlaylistError } from './playlistError';
import { AUTO_LEVEL, type LevelLike, levelForChoice } from '../services/qualityLevels';

export { type DownloadQuality, DEFAULT_DOWNLOAD_QUALITY } from './downloadQuality';

/** The tallest picture each setting takes. */
const HEIGHT_CAP: Record<DownloadQuality, number> = {
  Standard: 480,
  High: 720,
  Best: Number.MAX_SAFE_INTEGER,
};

export interface Variant {
  /** Absolute address of its media playlist. */
  url: string;
  height?: number;
  bandwidth?: number;
}

function positiveInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * The variants of a master playlist, in its order; an empty list for a media playlist. A
 * variant whose address is not http(s) on the stream's hosts makes the whole list refused.
 */
export function readVariants(
  text: string,
  masterUrl: string,
  allowedHosts: readonly string[] = [],
): Variant[] {
  const rules = new HostRules(masterUrl, allowedHosts);
  if (!startsAsPlaylist(text)) {
    throw new PlaylistError('not-a-playlist', 'The stream is not an HLS playlist.');
  }
  const variants: Variant[] = [];
  let pending: Omit<Variant, 'url'> | undefined;
  for (const rawLine of playlistLines(text)) {
    const line = rawLine.trim();
    if (line === '') continue;
    const tag = splitTag(line);
    if (tag?.tag === '#EXT-X-STREAM-INF') {
      const attributes = parseAttributes(tag.value);
      const resolution = /^(\d+)x(\d+)$/i.exec(attributeValue(attributes, 'RESOLUTION') ?? '');
      pending = {
        height: positiveInteger(resolution?.[2]),
        bandwidth:
          positiveInteger(attributeValue(attributes, 'AVERAGE-BANDWIDTH')) ??
          positiveInteger(attributeValue(attributes, 'BANDWIDTH')),
      };
    } else if (!line.startsWith('#') && pending !== undefined) {
      variants.push({ ...pending, url: rules.resolve(line, masterUrl) });
      pending = undefined;
    }
  }
  return variants;
}

const levelsOf = (variants: readonly Variant[]): LevelLike[] =>
  variants.map((variant) => ({ height: variant.height, bitrate: variant.bandwidth }));

/**
 * The variant a setting takes: the tallest picture within its cap (the highest bandwidth among
 * equals). When every variant is taller than the cap, the shortest one (again the highest
 * bandwidth among equals). When no variant gives its height, "Best" takes the highest
 * bandwidth and the other settings the lowest.
 */
export function chooseVariant(
  variants: readonly Variant[],
  quality: DownloadQuality = DEFAULT_DOWNLOAD_QUALITY,
): Variant {
  if (variants.length === 0) {
    throw new PlaylistError('no-variant', 'The master playlist lists no variant.');
  }
  const levels = levelsOf(variants);
  const index = levelForChoice(levels, HEIGHT_CAP[quality]);
  if (index !== AUTO_LEVEL) return variants[index];

  const withHeight = variants.filter((variant) => variant.height !== undefined);
  if (withHeight.length > 0) {
    const lowest = Math.min(...withHeight.map((variant) => variant.height ?? Infinity));
    return variants[levelForChoice(levels, lowest)];
  }
  const bandwidth = (variant: Variant) => variant.bandwidth ?? 0;
  return variants.reduce((best, variant) => {
    if (quality === 'Best') return bandwidth(variant) > bandwidth(best) ? variant : best;
    return bandwidth(variant) < bandwidth(best) ? variant : best;
  });
}
