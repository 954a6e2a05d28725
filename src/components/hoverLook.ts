import type { HoverLookModule, HoverLookName, HoverLookProps } from './hoverLook.shared';

export type { HoverLookName, HoverLookProps } from './hoverLook.shared';

/** Phones have no hover and no focus looks. */
export function hoverLook(_name: HoverLookName): HoverLookProps {
  return {};
}

// Checked against what the browser's twin exports too.
({ hoverLook }) satisfies HoverLookModule;
