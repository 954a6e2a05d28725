import type { ViewStyle } from 'react-native';

/** A row with its parts at the two ends, centred across: headings, title bars. */
export const spacedRow = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
} as const satisfies ViewStyle;
