/*
 * Draws a small text label pinned to the top-right corner of its parent, or nothing when there is
 * no text to show.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, colorRoles, radius, space } from '@/theme';

import { AppText } from './AppText';

export type TypeBadgeProps = {
  type?: string;
  style?: StyleProp<ViewStyle>;
};

/** The kind of release in a picture's top-right corner, white on pink in both themes. */
export function TypeBadge({ type, style }: TypeBadgeProps) {
  // An absent or empty type gives no badge, so callers need not check it first.
  if (!type) return null;
  // The caller's style comes last, so its entries win over the badge's own.
  return (
    <View style={[styles.badge, style]}>
      <AppText ignoretheme style={styles.text}>
        {type}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colorRoles.accent,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    borderBottomLeftRadius: radius.md,
  },
  text: {
    color: Colors.White,
    fontSize: FontSize.xmd,
  },
});
