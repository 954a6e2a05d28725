import type { WebLooksModule } from './WebLooks.shared';

/** Hover and focus looks exist only in the browser. */
export function WebLooks() {
  return null;
}

// Checked against what the browser's twin exports too.
({ WebLooks }) satisfies WebLooksModule;
