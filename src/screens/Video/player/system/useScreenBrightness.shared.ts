export interface ScreenBrightness {
  /** 0 to 1: what a swipe on the left half starts from, read as it starts. */
  level: () => number;
  set: (level: number) => void;
  /** 0 to 1: how dark a layer over the picture stands in for a lower level (the browser's). */
  dimming: number;
}

export interface UseScreenBrightnessModule {
  useScreenBrightness: () => ScreenBrightness;
}
