/*
 * Covers the four combinations of browser support. Media Source Extensions win whenever present,
 * so native HLS decides only without them, and 'none' is left when both are missing.
 */
import { chooseEngine, type EngineSupport, type StreamEngine } from './hlsEngine';

describe('chooseEngine', () => {
  it.each<[string, EngineSupport, StreamEngine]>([
    [
      'Media Source Extensions and native HLS (desktop Safari)',
      { mediaSource: true, nativeHls: true },
      'hls.js',
    ],
    [
      'Media Source Extensions only (Chromium, Firefox)',
      { mediaSource: true, nativeHls: false },
      'hls.js',
    ],
    ['native HLS only (older iPhone Safari)', { mediaSource: false, nativeHls: true }, 'element'],
    ['neither', { mediaSource: false, nativeHls: false }, 'none'],
  ])('%s', (_case, support, engine) => {
    expect(chooseEngine(support)).toBe(engine);
  });
});
