import { StyleSheet, type ViewStyle } from 'react-native';

import { progressAtFoot } from '@/components/ProgressBar';
import type { EpisodeRef } from '@/services/records';
import { Colors, FontSize, colorRoles, fontFamily } from '@/theme';
import type { Theme } from '@/theme';

import { BUTTON_HEIGHT, EPISODE_BUTTON_WIDTH } from './episodeGridLayout';

/**
 * A button's whole style in each of its states, made once per theme: a range change re-renders
 * every button, and styles made once cost the browser build far less than new ones each time.
 */
export function buttonLooks(theme: Theme, width?: number) {
  const backgrounds = StyleSheet.create({
    plain: { backgroundColor: theme.colors.alt },
    watched: { backgroundColor: Colors.DarkPink },
    current: { backgroundColor: colorRoles.accent },
    // The number's colour where the button renders its own text (the browser's button).
    plainText: { color: theme.colors.text },
  });
  // A wide window's grid sizes its buttons to fill each row evenly.
  const sized = width === undefined ? undefined : StyleSheet.create({ width: { width } }).width;
  const look = (background: ViewStyle) => ({
    up: [buttonStyles.button, background, sized],
    down: [buttonStyles.button, background, sized, buttonStyles.pressed],
  });
  return {
    plain: look(backgrounds.plain),
    watched: look(backgrounds.watched),
    current: look(backgrounds.current),
    plainText: backgrounds.plainText,
  };
}

export type ButtonLooks = ReturnType<typeof buttonLooks>;

/** A button's look; the current episode shows as current even when it has been watched. */
export function lookFor(looks: ButtonLooks, current: boolean, watched: boolean) {
  const look = current ? looks.current : watched ? looks.watched : looks.plain;
  return { look, marked: current || watched };
}

/** What a screen reader says for an episode's button. */
export const episodeLabel = (episode: EpisodeRef) => `Episode ${episode.number ?? ''}`;

export const buttonStyles = StyleSheet.create({
  button: {
    width: EPISODE_BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  text: {
    fontSize: FontSize.xmd,
  },
  markedText: {
    color: Colors.White,
    fontSize: FontSize.xmd,
  },
  // A started episode's bar runs along the button's bottom edge.
  progress: progressAtFoot,
  withProgress: {
    position: 'relative',
    overflow: 'hidden',
  },
  // The browser's button is a text element itself: it centres its number as a flex box.
  textButton: {
    display: 'flex',
    fontFamily: fontFamily.medium,
    fontSize: FontSize.xmd,
  },
});
