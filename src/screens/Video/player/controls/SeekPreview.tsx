import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Image } from '@/components/Image';
import { thumbnailAt, type Thumbnail } from '@/services/thumbnails';
import { FontSize, colorRoles, radius, space } from '@/theme';

import { formatTime } from './playerControls';

export interface SeekPreviewProps {
  thumbnails: readonly Thumbnail[];
  /** The time under the thumb or the pointer; absent when there is none to show. */
  time: number | undefined;
  duration: number;
  /** The slider's width, to place the picture over the time. */
  width: number;
}

const FALLBACK = { w: 160, h: 90 };

/** Where the preview's left edge goes: over the time, kept inside the slider. */
export function previewLeft(time: number, duration: number, width: number, w: number): number {
  if (!(duration > 0) || !(width > 0)) return 0;
  const centre = (Math.min(Math.max(time, 0), duration) / duration) * width;
  return Math.max(0, Math.min(width - w, centre - w / 2));
}

/**
 * The picture of the seek-bar preview for the time, over the slider. Nothing at all without a
 * preview for the time, or once its picture has failed to load.
 */
export const SeekPreview = memo(function SeekPreview({
  thumbnails,
  time,
  duration,
  width,
}: SeekPreviewProps) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const thumbnail = time === undefined ? undefined : thumbnailAt(thumbnails, time);
  if (time === undefined || thumbnail === undefined || failed.has(thumbnail.url)) return null;
  const region = thumbnail.region;
  const { w, h } = region ?? FALLBACK;
  const markFailed = () => setFailed((before) => new Set(before).add(thumbnail.url));
  return (
    <View
      style={[styles.frame, { left: previewLeft(time, duration, width, w) }]}
      pointerEvents="none"
      testID="seek-preview"
    >
      <View style={styles.border}>
        <View style={[styles.picture, { width: w, height: h }]}>
          <Image
            source={{ uri: thumbnail.url }}
            // A region shows the sprite at its own size, moved so the region sits in the frame.
            contentFit={region ? 'none' : 'cover'}
            contentPosition={region ? { left: -region.x, top: -region.y } : 'center'}
            onError={markFailed}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={`Preview at ${formatTime(time)}`}
            testID="seek-preview-picture"
          />
        </View>
      </View>
      <AppText ignoretheme style={styles.time}>
        {formatTime(time)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: space.xs,
    alignItems: 'center',
  },
  // The border goes round the region, which keeps its exact size.
  border: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colorRoles.overPicture,
    overflow: 'hidden',
  },
  picture: {
    overflow: 'hidden',
    backgroundColor: colorRoles.overlay,
  },
  time: {
    color: colorRoles.overPicture,
    backgroundColor: colorRoles.overlay,
    fontSize: FontSize.sm,
    paddingHorizontal: space.xs,
    borderRadius: radius.sm,
    marginTop: space.xxs,
  },
});
