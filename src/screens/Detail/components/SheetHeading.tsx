/*
 * Draws the top row of the description sheet: the word "Description", marked as a header for
 * screen readers, and a close button in the theme's text colour. The row keeps no open state; a
 * press only calls onClose, and the owner of the sheet does the closing.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AntDesign } from '@/components/icons';
import { FontSize, fontFamily, space, useTheme } from '@/theme';

export type SheetHeadingProps = {
  /** Asks the sheet to close, as a drag down or the dimmed layer does. */
  onClose: () => void;
};

/** The description sheet's heading, with a button that closes the sheet. */
export function SheetHeading({ onClose }: SheetHeadingProps) {
  const { theme } = useTheme();
  // The hitSlop extends the touch area by 8 on each side, so the 22-wide glyph is easier to hit
  // without looking larger.
  return (
    <View style={styles.row} testID="description-sheet-heading">
      <View accessibilityRole="header" style={styles.title}>
        <AppText style={styles.text}>Description</AppText>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
        testID="description-sheet-close"
      >
        <AntDesign name="close" size={22} color={theme.colors.text} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The title's flex of 1 takes up the spare width, which holds the button at the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x3l,
    paddingBottom: space.md,
    gap: space.md,
  },
  title: {
    flex: 1,
  },
  text: {
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
  },
  close: {
    padding: space.xs,
  },
});
