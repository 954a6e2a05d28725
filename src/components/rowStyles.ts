import type { ViewStyle } from 'react-native';

/** A row with its parts at the two ends, centred across: headings, title bars. */
export const spacedRow = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
} as const satisfies ViewStyle;

/** Laid across the top edge of its parent, over what is below: bars over a picture. */
export const pinnedTop = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
} as const satisfies ViewStyle;
