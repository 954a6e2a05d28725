import { Asset } from 'expo-asset';
import type { ImageLoadEventData, ImageProps } from 'expo-image';
import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ImageModule } from './Image.shared';

// The browser caches pictures itself, so a plain <img> does what the screens ask of
// expo-image there (fit, position, fade-in, blur, load and error reports, alt text) at a
// small part of its size in the first bundle. The element is the one expo-image renders: an
// <img> filling a clipped frame that carries the style and the test id.

type Source = ImageProps['source'];
type Position = ImageProps['contentPosition'];

/** The address of a source: a `{ uri }`, an address, or a picture bundled with the app. */
export function addressOf(source: Source): string | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return Asset.fromModule(first).uri;
  if (typeof first === 'string') return first === '' ? undefined : first;
  if (typeof first === 'object' && first !== null && 'uri' in first) {
    const { uri } = first;
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  }
  return undefined;
}

const webLength = (value: number | string) => {
  const text = String(value).trim();
  return text.endsWith('%') ? text : `${text}px`;
};

/** CSS `object-position` for a content position, as expo-image writes it. */
export function objectPositionOf(position: Position): string {
  if (position === undefined || position === null) return '50% 50%';
  if (typeof position === 'string') return position;
  const sides: Record<string, number | string | undefined> = { ...position };
  if (sides.top == null && sides.bottom == null) sides.top = '50%';
  if (sides.left == null && sides.right == null) sides.left = '50%';
  return (['top', 'bottom', 'left', 'right'] as const)
    .flatMap((side) => {
      const value = sides[side];
      return value == null ? [] : [`${side} ${webLength(value)}`];
    })
    .join(' ');
}

const fadeOf = (transition: ImageProps['transition']) =>
  typeof transition === 'number' ? transition : (transition?.duration ?? 0);

function loadEvent(event: SyntheticEvent<HTMLImageElement>): ImageLoadEventData {
  const img = event.currentTarget;
  return {
    cacheType: 'none',
    source: {
      url: img.currentSrc,
      width: img.naturalWidth,
      height: img.naturalHeight,
      mediaType: null,
    },
  };
}

interface PictureProps extends ImageProps {
  address: string;
}

function Picture({
  address,
  contentFit = 'cover',
  contentPosition,
  transition,
  blurRadius,
  accessibilityLabel,
  onLoad,
  onError,
}: PictureProps) {
  const fade = fadeOf(transition);
  const [shown, setShown] = useState(fade <= 0);
  const look: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    objectPosition: objectPositionOf(contentPosition),
    ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : {}),
    ...(fade > 0 ? { opacity: shown ? 1 : 0, transition: `opacity ${fade}ms` } : {}),
  };
  return (
    <img
      src={address}
      alt={accessibilityLabel}
      style={look}
      onLoad={(event) => {
        setShown(true);
        onLoad?.(loadEvent(event));
      }}
      onError={() => onError?.({ error: `Failed to load image from url: ${address}` })}
    />
  );
}

/** The app's picture in the browser: the props of expo-image's `Image` that the screens use. */
export function Image({ source, style, testID, accessible, ...props }: ImageProps) {
  const address = addressOf(source);
  return (
    <View
      style={[styles.frame, style as StyleProp<ViewStyle>]}
      testID={testID}
      accessible={accessible}
    >
      {/* A new address is a new picture: it fades in anew, as in a recycled list cell. */}
      {address !== undefined ? <Picture key={address} address={address} {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

// Checked against what the phones' twin exports too.
({ Image }) satisfies ImageModule;
