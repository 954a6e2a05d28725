import type { TextStyle, ViewStyle } from 'react-native';

import { FontSize, space } from '@/theme';

/** A full-screen message: its lines and button centred in the room left. */
export const messageColumn = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: space.x4l,
  gap: space.md,
} as const satisfies ViewStyle;

/** The sentence of a full-screen message. */
export const messageText = {
  fontSize: FontSize.sm,
  textAlign: 'center',
} as const satisfies TextStyle;
