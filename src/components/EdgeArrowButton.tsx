import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colorRoles, radius, space } from '@/theme';

import { hoverLook } from './hoverLook';
import { Ionicons } from './icons';

export type EdgeArrowSize = 'regular' | 'large';

export type EdgeArrowButtonProps = {
  side: 'before' | 'after';
  label: string;
  /** `regular` at a row's edges, `large` at the spotlight's sides. */
  size: EdgeArrowSize;
  /** Hidden ones keep their place and stay reachable by the keyboard. */
  shown?: boolean;
  onPress: () => void;
};

const ICON_SIZE: Record<EdgeArrowSize, number> = { regular: 26, large: 28 };

/** A round previous or next arrow over a picture, standing at the left or right edge of its parent. */
export function EdgeArrowButton({
  side,
  label,
  size,
  shown = true,
  onPress,
}: EdgeArrowButtonProps) {
  return (
    <View
      style={[
        styles.edge,
        size === 'large' ? styles.largeInset : styles.regularInset,
        side === 'before' ? styles.before : styles.after,
        !shown && styles.away,
      ]}
      pointerEvents="box-none"
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.button, size === 'large' ? styles.large : styles.regular]}
        {...hoverLook('control')}
      >
        <Ionicons
          name={side === 'before' ? 'chevron-back' : 'chevron-forward'}
          size={ICON_SIZE[size]}
          color={colorRoles.overPicture}
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  regularInset: { paddingHorizontal: space.md },
  largeInset: { paddingHorizontal: space.xl },
  before: { left: 0 },
  after: { right: 0 },
  // Out of sight but still reachable by the keyboard, which then brings it into view.
  away: { opacity: 0 },
  button: {
    borderRadius: radius.round,
    backgroundColor: colorRoles.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  regular: { width: 44, height: 44 },
  large: { width: 48, height: 48 },
});
