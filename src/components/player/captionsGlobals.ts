// The captions parser's cue class extends the DOM's EventTarget, which React Native's JavaScript
// engine lacks. The cues are only read, never listened to, so an inert stand-in is enough.
// Imported before the parser so that it exists when the parser's module is evaluated.

class InertEventTarget {
  addEventListener(): void {}
  removeEventListener(): void {}
  dispatchEvent(): boolean {
    return true;
  }
}

const scope = globalThis as { EventTarget?: unknown };
if (typeof scope.EventTarget !== 'function') {
  scope.EventTarget = InertEventTarget;
}

export {};
