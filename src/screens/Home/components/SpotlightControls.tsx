/*
 * Turns presses on the arrows and dots into a target slide index and reports it through onGo. It
 * keeps no state: the highlighted dot follows the index prop, so it moves only when the parent
 * passes a new one.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { EdgeArrowButton } from '@/components/EdgeArrowButton';
import { hoverLook } from '@/components/hoverLook';
import { selectedState } from '@/components/selectedState';
import { colorRoles, radius, space } from '@/theme';

/**
 * The index counts from 0 and should stay below count; only the spoken labels count from 1, so
 * index 0 is "Spotlight 1".
 */
export type SpotlightControlsProps = {
  count: number;
  index: number;
  onGo: (index: number) => void;
};

/** Previous and next at the spotlight's sides, and a dot per slide, on a wide window. */
export function SpotlightControls({ count, index, onGo }: SpotlightControlsProps) {
  // With no slide or a single one there is nowhere to go, and the modulo below never meets a count
  // of 0.
  if (count < 2) return null;
  // Wraps at both ends. With five slides, back from 0 gives (0 - 1 + 5) % 5 = 4, and on from 4
  // gives 10 % 5 = 0. Without the added count, -1 % 5 would stay -1 in JavaScript.
  const step = (by: number) => onGo((index + by + count) % count);
  return (
    <>
      <EdgeArrowButton
        side="before"
        size="large"
        label="Previous spotlight"
        onPress={() => step(-1)}
      />
      <EdgeArrowButton side="after" size="large" label="Next spotlight" onPress={() => step(1)} />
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

const styles = StyleSheet.create({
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
