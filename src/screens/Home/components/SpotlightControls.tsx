import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { hoverLook } from '@/components/hoverLook';
import { Ionicons } from '@/components/icons';
import { selectedState } from '@/components/selectedState';
import { colorRoles, radius, space } from '@/theme';

export type SpotlightControlsProps = {
  count: number;
  index: number;
  onGo: (index: number) => void;
};

/** Previous and next at the spotlight's sides, and a dot per slide, on a wide window. */
export function SpotlightControls({ count, index, onGo }: SpotlightControlsProps) {
  if (count < 2) return null;
  const step = (by: number) => onGo((index + by + count) % count);
  return (
    <>
      <Side side="before" label="Previous spotlight" onPress={() => step(-1)} />
      <Side side="after" label="Next spotlight" onPress={() => step(1)} />
      <View style={styles.dots} testID="spotlight-dots">
        {Array.from({ length: count }, (_, i) => (
          <TouchableOpacity
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Spotlight ${i + 1}`}
            {...selectedState(i === index)}
            hitSlop={6}
            onPress={() => onGo(i)}
            style={[styles.dot, i === index && styles.current]}
            {...hoverLook('control')}
          />
        ))}
      </View>
    </>
  );
}

function Side({
  side,
  label,
  onPress,
}: {
  side: 'before' | 'after';
  label: string;
  onPress: () => void;
}) {
  return (
    <View
      style={[styles.side, side === 'before' ? styles.before : styles.after]}
      pointerEvents="box-none"
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
        {...hoverLook('control')}
      >
        <Ionicons
          name={side === 'before' ? 'chevron-back' : 'chevron-forward'}
          size={28}
          color={colorRoles.overPicture}
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  before: { left: 0 },
  after: { right: 0 },
  button: {
    width: 48,
    height: 48,
    borderRadius: radius.round,
    backgroundColor: colorRoles.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    right: space.x4l,
    bottom: space.x3l,
    flexDirection: 'row',
    gap: space.md,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: radius.round,
    backgroundColor: colorRoles.overPicture,
    opacity: 0.5,
  },
  current: {
    width: 24,
    backgroundColor: colorRoles.accent,
    opacity: 1,
  },
});
