import type { ViewProps } from 'react-native';

import type { SeekHoverModule } from './seekHover.shared';

/** Phones have no pointer to hover with: the preview follows the finger's drag only. */
export function seekHoverProps(_onHover: (fraction: number | undefined) => void): ViewProps {
  return {};
}

// Checked against what the browser's twin exports too.
({ seekHoverProps }) satisfies SeekHoverModule;
