import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colorRoles, fontFamily, FontSize, radius, space } from '@/theme';

export type MyListCardLineProps = {
  /** "Episode 6 is out", while the title has an episode out since the last visit. */
  fresh?: string;
  /** "Ep 6 · in 5 h". */
  airing?: string;
};

/** What a My List card says under its poster of the title's episodes. */
function MyListCardLineView({ fresh, airing }: MyListCardLineProps) {
  return (
    <View style={styles.column} testID="my-list-card-line">
      {fresh !== undefined ? (
        <View style={styles.row} testID="my-list-new">
          <View style={styles.badge}>
            <AppText ignoretheme style={styles.badgeText}>
              New
            </AppText>
          </View>
          <AppText style={styles.text}>{fresh}</AppText>
        </View>
      ) : null}
      {airing !== undefined ? (
        <View testID="my-list-airing">
          <AppText style={styles.text}>{airing}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export const MyListCardLine = memo(MyListCardLineView);

const styles = StyleSheet.create({
  column: {
    gap: space.xs,
    paddingTop: space.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  badge: {
    backgroundColor: colorRoles.accent,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
  },
  badgeText: {
    color: colorRoles.onAccent,
    fontSize: FontSize.xs,
    fontFamily: fontFamily.semiBold,
  },
  text: {
    fontSize: FontSize.xs,
  },
});
