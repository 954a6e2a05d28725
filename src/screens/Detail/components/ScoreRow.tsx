/*
 * Lays out a ready-made score line in one row: a star, the score, a ">" mark, the year and, when
 * there is one, the age rating in a bordered box. It holds no state and formats nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AntDesign } from '@/components/icons';
import type { ScoreLine } from '@/screens/Detail/utils';
import { FontSize, colorRoles, radius, space } from '@/theme';

/** The MyAnimeList score, the year and the age rating under the title. */
export function ScoreRow({ line }: { line: ScoreLine }) {
  // Only the rating is optional here; when it is undefined the box goes too, so no empty border is
  // left.
  return (
    <View style={styles.row} testID="score-row">
      <AntDesign name="star" size={FontSize.md} color={colorRoles.accent} />
      <AppText ignoretheme style={styles.pink}>
        {line.score}
      </AppText>
      <AppText ignoretheme style={styles.pink}>
        {'>'}
      </AppText>
      <AppText style={styles.text}>{line.year}</AppText>
      {line.rating !== undefined ? (
        <View style={styles.box}>
          <AppText ignoretheme style={[styles.pink, styles.rating]}>
            {line.rating}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The rating text lists pink before rating, so the later xs size replaces pink's sm while the
 * accent colour stays.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingTop: space.sm,
  },
  pink: {
    color: colorRoles.accent,
    fontSize: FontSize.sm,
  },
  text: {
    fontSize: FontSize.sm,
  },
  box: {
    borderWidth: 1,
    borderColor: colorRoles.accent,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
  },
  rating: {
    fontSize: FontSize.xs,
  },
});
