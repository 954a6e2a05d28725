/*
 * Draws the two buttons under a title. Whether Play works is decided by the caller alone: passing
 * no onPlay disables it, so no separate flag can disagree with the handler. Both buttons ignore
 * the theme and take their colours from the styles here, Play filled with the accent and Download
 * only outlined in it.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { Ionicons } from '@/components/icons';
import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { useWideLayout } from '@/hooks/useWideLayout';
import { colorRoles, fontFamily, space } from '@/theme';

export type DetailActionsProps = {
  /** Absent when the title has no episode to play. */
  onPlay?: () => void;
};

/** "Play" and "Download", side by side. Downloads are not offered yet. */
export function DetailActions({ onPlay }: DetailActionsProps) {
  // Adds a width cap on wide windows; on narrow ones the row takes the full width.
  const { wide } = useWideLayout();
  return (
    <View style={[styles.row, wide && styles.wideRow]}>
      <AppButton
        title="Play"
        ignoreTheme
        disabled={onPlay === undefined}
        onPress={onPlay}
        style={[styles.button, styles.play]}
        textStyle={[styles.caption, styles.playCaption]}
        icon={<Ionicons name="play-circle" size={FontSize.lg} color={Colors.White} />}
      />
      <AppButton
        title="Download"
        ignoreTheme
        style={[styles.button, styles.download]}
        textStyle={[styles.caption, styles.downloadCaption]}
        icon={<Ionicons name="download" size={FontSize.lg} color={colorRoles.accent} />}
      />
    </View>
  );
}

/**
 * Each button takes 48% of the row, and space-between turns the remaining 4% into the gap between
 * them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
  },
  // A desktop window's buttons keep to a button's size rather than half the page.
  wideRow: {
    maxWidth: 600,
  },
  button: {
    width: '48%',
    borderRadius: 24,
    paddingVertical: space.md,
  },
  play: {
    backgroundColor: colorRoles.accent,
    borderColor: colorRoles.accent,
  },
  download: {
    backgroundColor: 'transparent',
    borderColor: colorRoles.accent,
  },
  caption: {
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
  },
  playCaption: {
    color: Colors.White,
  },
  downloadCaption: {
    color: colorRoles.accent,
  },
});
