import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, FontSize, colorRoles, radius, space } from '@/theme';

import { delayedCueText } from './subtitleDelay';
import {
  cueBox,
  cueTextStyle,
  DEFAULT_SUBTITLE_STYLE,
  type CueLook,
  type PictureFrame,
  type SubtitleStyle,
} from './subtitleStyle';
import { useSubtitleCues } from './useSubtitleCues';

export interface SubtitleOverlayProps {
  /** The subtitle file; absent means no subtitles. */
  address: string | undefined;
  /** Playback position in seconds. */
  position: number;
  /** Seconds the cues show later (earlier when negative). */
  delay?: number;
  style?: SubtitleStyle;
  /** The area and the picture's own size; the picture is absent when it fills the area. */
  frame: PictureFrame;
  /** Distance of the line above the picture's bottom edge. */
  offset: number;
  /** How high the controls reach over the area's bottom; 0 while hidden. */
  covered: number;
}

const LOOK: CueLook = {
  fontSizes: { small: FontSize.sm, medium: FontSize.md, large: FontSize.xl },
  colours: { white: Colors.White, yellow: Colors.Yellow },
  box: colorRoles.overlay,
  shadow: colorRoles.shadow,
};

/**
 * The cue showing at the position, rendered over the picture and kept inside it when it is
 * letterboxed; taps go through to the picture.
 */
export const SubtitleOverlay = memo(function SubtitleOverlay({
  address,
  position,
  delay = 0,
  style = DEFAULT_SUBTITLE_STYLE,
  frame,
  offset,
  covered,
}: SubtitleOverlayProps) {
  const cues = useSubtitleCues(address);
  const text = useMemo(() => delayedCueText(cues, position, delay), [cues, position, delay]);
  const textStyle = useMemo(() => cueTextStyle(style, LOOK), [style]);
  if (text === undefined) return null;
  const box = cueBox(frame, { offset, covered });
  return (
    <View style={[styles.layer, box]} testID="subtitle-overlay">
      <AppText ignoretheme style={[styles.cue, textStyle]}>
        {text}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  cue: {
    textAlign: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
  },
});
