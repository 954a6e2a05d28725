import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { SubtitleSize } from '@/context/settingsStorage';
import { Colors, FontSize, colorRoles, radius, space } from '@/theme';

import { activeCueText } from './subtitleCues';
import { useSubtitleCues } from './useSubtitleCues';

export interface SubtitleOverlayProps {
  /** The subtitle file; absent means no subtitles. */
  address: string | undefined;
  /** Playback position in seconds. */
  position: number;
  /** Distance of the line's bottom from the area's bottom edge. */
  bottom: number;
  size?: SubtitleSize;
}

/** The cue showing at the position, rendered over the picture; taps go through to the picture. */
export const SubtitleOverlay = memo(function SubtitleOverlay({
  address,
  position,
  bottom,
  size = 'medium',
}: SubtitleOverlayProps) {
  const cues = useSubtitleCues(address);
  const text = useMemo(() => activeCueText(cues, position), [cues, position]);
  if (text === undefined) return null;
  return (
    <View style={[styles.layer, { bottom }]} testID="subtitle-overlay">
      <AppText ignoretheme style={[styles.cue, sizes[size]]}>
        {text}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  cue: {
    color: Colors.White,
    backgroundColor: colorRoles.overlay,
    textAlign: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
  },
});

const lined = (fontSize: number) => ({ fontSize, lineHeight: Math.round(fontSize * 1.35) });

const sizes = StyleSheet.create({
  small: lined(FontSize.sm),
  medium: lined(FontSize.md),
  large: lined(FontSize.xl),
});
