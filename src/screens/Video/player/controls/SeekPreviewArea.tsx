import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useThumbnails } from '@/screens/Video/hooks/useThumbnails';

import { seekHoverProps } from './seekHover';
import { SeekPreview } from './SeekPreview';

export interface SeekPreviewAreaProps {
  /** The episode's thumbnails file; absent when it lists none. */
  thumbnailsUrl: string | undefined;
  duration: number;
  /** The slider's value while it is dragged. */
  dragTime: number | undefined;
  children: ReactNode;
}

/** The slider, with the preview of the time being dragged to (or hovered, in the browser). */
export function SeekPreviewArea({
  thumbnailsUrl,
  duration,
  dragTime,
  children,
}: SeekPreviewAreaProps) {
  const thumbnails = useThumbnails(thumbnailsUrl);
  const [width, setWidth] = useState(0);
  const [hover, setHover] = useState<number | undefined>(undefined);
  const time = dragTime ?? (hover !== undefined && duration > 0 ? hover * duration : undefined);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.area} onLayout={onLayout} {...seekHoverProps(setHover)}>
      {children}
      <SeekPreview thumbnails={thumbnails} time={time} duration={duration} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'center',
  },
});
