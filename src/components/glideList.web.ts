import type { GlideListModule, GlidingList } from './glideList.shared';

export type { GlidingList } from './glideList.shared';

const GLIDE_MS = 320;
const gliding = new WeakMap<HTMLElement, { frame: number; snap: string }>();

/** Stops a glide under way, leaving the row where it is. */
export function stopGlide(node: HTMLElement): void {
  const running = gliding.get(node);
  if (running === undefined) return;
  cancelAnimationFrame(running.frame);
  node.style.scrollSnapType = running.snap;
  gliding.delete(node);
}

/**
 * Moves a scrolling element sideways to `left` over a third of a second, easing out. The
 * browser's own smooth scrolling does not run everywhere (not in a headless browser), and a
 * paging list's snapping would pull every step back: snapping waits until the glide is over.
 */
export function glideTo(node: HTMLElement, left: number, ms = GLIDE_MS): void {
  const snap = gliding.get(node)?.snap ?? node.style.scrollSnapType;
  stopGlide(node);
  const from = node.scrollLeft;
  const began = performance.now();
  node.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / ms);
    node.scrollLeft = from + (left - from) * (1 - (1 - t) ** 3);
    if (t < 1) {
      gliding.set(node, { frame: requestAnimationFrame(step), snap });
    } else {
      gliding.delete(node);
      node.style.scrollSnapType = snap;
    }
  };
  gliding.set(node, { frame: requestAnimationFrame(step), snap });
}

/** Moves a sideways list to an offset, gliding. */
export function glideList(list: GlidingList | null, offset: number): void {
  const node = list?.getScrollableNode();
  if (node instanceof HTMLElement) glideTo(node, offset);
  else list?.scrollToOffset({ offset, animated: true });
}

// Checked against what the phones' twin exports too.
({ glideList }) satisfies GlideListModule;
