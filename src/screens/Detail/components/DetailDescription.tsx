/*
 * Draws a shortened description as one touchable paragraph. The full string goes through
 * descriptionPreview: its text is shown, and its cut flag decides whether the accent-coloured
 * "...View More" tail follows within the same paragraph. A press anywhere on the block calls
 * onPress; the text is not expanded here.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, fontFamily, space } from '@/theme';

import { descriptionPreview } from './detailText';

export type DetailDescriptionProps = {
  description: string;
  onPress: () => void;
};

/** The description, cut when long, as one touch target that opens the whole text. */
export function DetailDescription({ description, onPress }: DetailDescriptionProps) {
  // Worked out from the prop on every render, so a changed description cannot leave an old preview
  // behind.
  const preview = descriptionPreview(description);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Read the whole description"
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.touch}
      testID="description"
    >
      <AppText style={styles.text}>
        {preview.text}
        {preview.cut ? (
          <AppText ignoretheme style={styles.more}>
            ...View More
          </AppText>
        ) : null}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: {
    paddingHorizontal: space.xxl,
    paddingTop: space.md,
  },
  text: {
    fontSize: FontSize.sm,
    fontFamily: fontFamily.regular,
    lineHeight: FontSize.sm * 1.6,
  },
  more: {
    color: colorRoles.accent,
    fontSize: FontSize.sm,
  },
});
