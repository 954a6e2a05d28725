import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/components/AppText';
import { useThumbnails } from '@/screens/Video/hooks/useThumbnails';
import { Colors, FontSize, colorRoles, radius, space } from '@/theme';

import type { SwipeChange } from './swipeRules';
import { formatTime } from '../controls/playerControls';
import { SeekPreview } from '../controls/SeekPreview';

/** "Volume 60 %", "Brightness 40 %", or the time a drag would seek to. */
export function swipeMarkText(change: SwipeChange): string {
  if (change.kind === 'seek') return formatTime(change.seconds);
  const percent = `${Math.round(change.value * 100)} %`;
  return change.kind === 'volume' ? `Volume ${percent}` : `Brightness ${percent}`;
}

export interface SwipeMarkProps {
  /** What the lift would set now; nothing shows without it. */
  preview: SwipeChange | undefined;
  duration: number;
  thumbnailsUrl: string | undefined;
}

/** The small mark over the picture while a finger swipes: the level, or the time and its picture. */
export function SwipeMark({ preview, duration, thumbnailsUrl }: SwipeMarkProps) {
  const thumbnails = useThumbnails(thumbnailsUrl);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.layer} pointerEvents="none" onLayout={onLayout}>
      {preview ? (
        <View style={styles.centre} testID="player-swipe-mark">
          {preview.kind === 'seek' ? (
            <View style={styles.previewRow}>
              <SeekPreview
                thumbnails={thumbnails}
                time={preview.seconds}
                duration={duration}
                width={width}
              />
            </View>
          ) : null}
          <AppText ignoretheme style={styles.text}>
            {swipeMarkText(preview)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The preview sits above the time, placed along the picture's width as over the slider.
  previewRow: { alignSelf: 'stretch', height: 0 },
  text: {
    color: Colors.White,
    backgroundColor: colorRoles.scrim,
    fontSize: FontSize.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
    marginTop: space.sm,
  },
});
