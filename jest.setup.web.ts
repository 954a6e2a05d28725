// jsdom has no media queries; reanimated asks for reduced motion on load.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}

// Browsers have VTTCue, jsdom does not; the captions parser builds its cues on it.
const scope = window as unknown as { VTTCue?: unknown };
if (typeof scope.VTTCue !== 'function') {
  scope.VTTCue = class VTTCue extends EventTarget {
    constructor(
      public startTime: number,
      public endTime: number,
      public text: string,
    ) {
      super();
    }
  };
}
