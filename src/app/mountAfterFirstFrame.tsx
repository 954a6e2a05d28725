import { type ComponentType, startTransition, useEffect, useState } from 'react';

/**
 * The screen, mounted in a transition once the frame that first shows the shell has been
 * rendered. The shell creates every tab at start-up; this lets the tab in view render first and the
 * others follow a frame later, interruptible by anything the visible tab still has to render.
 */
export function mountAfterFirstFrame<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AfterFirstFrame(props: P) {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      const frame = requestAnimationFrame(() => startTransition(() => setReady(true)));
      return () => cancelAnimationFrame(frame);
    }, []);
    return ready ? <Screen {...props} /> : null;
  }
  AfterFirstFrame.displayName = `AfterFirstFrame(${Screen.displayName ?? Screen.name})`;
  return AfterFirstFrame;
}
