import type { ViewProps } from 'react-native';

export interface SeekHoverModule {
  /** Props for the slider that report where along it the pointer hovers, and its leaving. */
  seekHoverProps: (onHover: (fraction: number | undefined) => void) => ViewProps;
}
