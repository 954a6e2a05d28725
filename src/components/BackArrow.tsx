import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from './icons';

export type BackArrowProps = {
  /** What a screen reader says, e.g. "Go back". */
  label: string;
  onPress: () => void;
  color: string;
  size: number;
  /** How far past the glyph a press still counts. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
};

/** The arrow at the top left that leaves a screen or a view. */
export function BackArrow({ label, onPress, color, size, hitSlop = 8, style }: BackArrowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Ionicons name="arrow-back" size={size} color={color} />
    </TouchableOpacity>
  );
}
