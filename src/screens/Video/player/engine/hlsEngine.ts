export type StreamEngine = 'hls.js' | 'element' | 'none';

export interface EngineSupport {
  /** Media Source Extensions are there (hls.js can feed the element). */
  mediaSource: boolean;
  /** The element itself plays HLS (Safari). */
  nativeHls: boolean;
}

/** hls.js wherever it can run, else the element's own HLS, as hls.js advises. */
export function chooseEngine(support: EngineSupport): StreamEngine {
  if (support.mediaSource) return 'hls.js';
  if (support.nativeHls) return 'element';
  return 'none';
}

export const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';
