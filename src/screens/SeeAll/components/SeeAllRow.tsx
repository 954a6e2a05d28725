/*
 * Draws one row of the narrow See all list and reports a press on its poster through onOpen with
 * the item's id. Fields of the item may be missing, and the row leaves out or disables what
 * depends on them: without an id the poster cannot be pressed and there is no My List button.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { Image } from '@/components/Image';
import { MyListButton } from '@/components/MyListButton';
import { TypeBadge } from '@/components/TypeBadge';
import type { AnimeSummary } from '@/services/records';
import { FontSize, fontFamily, radius, space, useTheme } from '@/theme';
import { trimTitle } from '@/utils/text';

/**
 * The longest title shown whole: 45 characters fit, and a 46th makes trimTitle cut it to 45 and
 * add dots.
 */
export const SEE_ALL_TITLE_LENGTH = 45;

export type SeeAllRowProps = {
  item: AnimeSummary;
  /**
   * Pass a stable function, as a new one on each render defeats the memo below.
   */
  onOpen: (id: string) => void;
};

/** One title of a category list: poster with its type, then title, duration and My List. */
function SeeAllRowView({ item, onOpen }: SeeAllRowProps) {
  const { theme } = useTheme();
  const { id, image, type, title, duration } = item;
  // Label for screen readers only; the visible text is made from title itself.
  const name = title !== undefined && title !== '' ? title : 'Untitled';

  return (
    <View style={styles.row} testID="see-all-row">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name}
        activeOpacity={0.8}
        disabled={id === undefined}
        onPress={() => id !== undefined && onOpen(id)}
        style={[styles.poster, { backgroundColor: theme.colors.alt }]}
      >
        {image ? (
          <Image
            {...decorativeImage}
            source={{ uri: image }}
            style={styles.picture}
            contentFit="cover"
            recyclingKey={id}
            transition={150}
          />
        ) : null}
        <TypeBadge type={type} />
      </TouchableOpacity>
      <View style={styles.column}>
        <AppText style={styles.title}>{trimTitle(title, SEE_ALL_TITLE_LENGTH)}</AppText>
        {duration ? <AppText style={styles.duration}>{duration}</AppText> : null}
        {id !== undefined ? <MyListButton id={id} name={title} style={styles.button} /> : null}
      </View>
    </View>
  );
}

/**
 * Rows already shown skip rendering when a page is appended, as long as their item and onOpen stay
 * the same objects.
 */
export const SeeAllRow = memo(SeeAllRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
    gap: 14,
  },
  poster: {
    width: 140,
    height: 160,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  picture: {
    width: 140,
    height: 160,
  },
  column: {
    flex: 1,
    paddingTop: space.xs,
    gap: space.sm,
  },
  title: {
    fontSize: FontSize.sm,
    fontFamily: fontFamily.regular,
  },
  duration: {
    fontSize: FontSize.xs,
    opacity: 0.7,
  },
  button: {
    marginTop: space.xs,
  },
});
