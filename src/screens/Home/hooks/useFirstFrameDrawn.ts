import { startTransition, useEffect, useState } from 'react';

/**
 * False while the first frame of what calls it is being rendered, true from a frame later. The
 * change comes in a transition, so whatever is still to be rendered on screen goes first. With
 * nothing held back (`holding` false) there is nothing to render later, and it stays as it is.
 */
export function useFirstFrameDrawn(holding: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!holding || drawn) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [holding, drawn]);
  return drawn;
}
