/*
 * Draws the title beside two controls, a list bookmark and a share button, or beside placeholders
 * while the record loads. The title and the controls are decided separately, so a title known
 * early shows at once while the controls still wait. List membership belongs to the caller: inList
 * comes in, and a press only calls onToggleList.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Ionicons } from '@/components/icons';
import { spacedRow } from '@/components/rowStyles';
import { Skeleton } from '@/components/Skeleton';
import { useWideLayout } from '@/hooks/useWideLayout';
import { FontSize, colorRoles, fontFamily, space, useTheme } from '@/theme';
import { cutName } from '@/utils/text';

export const DETAIL_TITLE_LENGTH = 42;
/**
 * Shared by the glyphs and their placeholders, so the controls do not change size when loading
 * ends.
 */
const GLYPH_SIZE = 24;

export type TitleRowProps = {
  title: string | undefined;
  inList: boolean;
  onToggleList: () => void;
  onShare?: () => void;
  /** The record is still loading: the title shows, the controls stand as placeholders. */
  pending?: boolean;
};

/** The title with the My List bookmark and the share glyph. */
export function TitleRow({ title, inList, onToggleList, onShare, pending }: TitleRowProps) {
  // Both hooks run ahead of the early return for pending, because React needs the same hooks in
  // the same order on every render.
  const { theme } = useTheme();
  const { wide } = useWideLayout();
  // The result carries both the text and the line limit, so the two must be used together below.
  const name = cutName(title, DETAIL_TITLE_LENGTH, wide, 2);
  // The placeholder needs both conditions: a missing title that is still loading. A title already
  // known is drawn even while pending, and one still missing after loading is drawn as whatever
  // cutName returned.
  const text =
    title === undefined && pending === true ? (
      <Skeleton width="70%" height={20} />
    ) : (
      <AppText style={styles.title} numberOfLines={name.numberOfLines}>
        {name.text}
      </AppText>
    );
  // Strict comparison treats an absent pending as loaded. No touchable control is drawn in this
  // branch, so the list cannot be toggled before the record is there.
  if (pending === true) {
    return (
      <View style={styles.row}>
        {text}
        <View style={styles.glyphs}>
          <Skeleton width={GLYPH_SIZE} height={GLYPH_SIZE} />
          <Skeleton width={GLYPH_SIZE} height={GLYPH_SIZE} />
        </View>
      </View>
    );
  }
  // The bookmark keeps the same outline glyph in both states and only its colour changes, so the
  // label and the selected state are what tell a screen reader whether the title is in the list.
  return (
    <View style={styles.row}>
      {text}
      <View style={styles.glyphs}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={inList ? 'Remove from My List' : 'Add to My List'}
          accessibilityState={{ selected: inList }}
          hitSlop={8}
          onPress={onToggleList}
          testID="bookmark"
        >
          <Ionicons
            name="bookmark-outline"
            size={GLYPH_SIZE}
            color={inList ? colorRoles.accent : theme.colors.text}
          />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Share"
          hitSlop={8}
          onPress={onShare}
        >
          <Ionicons name="share-social-outline" size={GLYPH_SIZE} color={theme.colors.text} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The title's maximum of 70% equals the width of its placeholder and leaves room for the glyphs
 * beside a long name.
 */
const styles = StyleSheet.create({
  row: {
    ...spacedRow,
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
  },
  title: {
    maxWidth: '70%',
    fontSize: FontSize.lg,
    fontFamily: fontFamily.semiBold,
  },
  glyphs: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxl,
  },
});
