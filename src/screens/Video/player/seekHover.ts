import type { ViewProps } from 'react-native';

/** Phones have no pointer to hover with: the preview follows the finger's drag only. */
export function seekHoverProps(_onHover: (fraction: number | undefined) => void): ViewProps {
  return {};
}
