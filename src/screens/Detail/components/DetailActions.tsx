import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { AppButton } from '@/components/AppButton';
import { useWideLayout } from '@/hooks/useWideLayout';

export type DetailActionsProps = {
  /** Absent when the title has no episode to play. */
  onPlay?: () => void;
};

/** "Play" and "Download", side by side. Downloads are not offered yet. */
export function DetailActions({ onPlay }: DetailActionsProps) {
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
        icon={<Ionicons name="download" size={FontSize.lg} color={Colors.Pink} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  // A desktop window's buttons keep to a button's size rather than half the page.
  wideRow: {
    maxWidth: 600,
  },
  button: {
    width: '48%',
    borderRadius: 24,
    paddingVertical: 8,
  },
  play: {
    backgroundColor: Colors.Pink,
    borderColor: Colors.Pink,
  },
  download: {
    backgroundColor: 'transparent',
    borderColor: Colors.Pink,
  },
  caption: {
    fontSize: FontSize.md,
    fontFamily: 'Poppins-SemiBold',
  },
  playCaption: {
    color: Colors.White,
  },
  downloadCaption: {
    color: Colors.Pink,
  },
});
