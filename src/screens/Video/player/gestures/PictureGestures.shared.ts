import type { ComponentType } from 'react';

import type { SeekDirection } from './seekMark';
import type { SwipeChange, SwipeFrom } from './swipeRules';
import type { PictureFit } from '../controls/FitButton';

/** A second mouse click this soon after the first (ms) makes a double click. */
export const DOUBLE_CLICK_MS = 400;

/** What touches, clicks and presses over the picture ask of the player. */
export interface PictureGesturesProps {
  /** A touch tap the browser's tap rule told apart: show or hide the controls. */
  toggleControls: () => void;
  /**
   * A press on the picture with its pointer kind: a mouse plays or pauses; any other (a phone's
   * single tap, a key, a screen reader) follows the player's tap rule.
   */
  press: (pointer: string | undefined) => void;
  /** 10 s on (1) or back (−1) from where the picture is now. */
  seekBy: (direction: SeekDirection) => void;
  /** Faster while the finger stays down; undefined: back to the chosen speed. */
  hold: (speed: number | undefined) => void;
  /** The browser's mouse double click on the picture: into full screen or out of it. */
  toggleFullScreen: () => void;
  /** What a swipe starts from, read as the finger goes down. */
  swipeFrom: () => SwipeFrom;
  /** A swipe's lift: the volume, the brightness, or a seek. */
  applySwipe: (change: SwipeChange) => void;
  /** The stream's length, for the seek preview. */
  duration: number;
  thumbnailsUrl: string | undefined;
  /** Phones: two fingers spread fill the screen, pinched fit the picture (the fit control's state). */
  fitTo: (fit: PictureFit) => void;
  /** 0 to 1: a dark layer over the picture (the browser's stand-in for the brightness). */
  dimming: number;
}

/**
 * The layer over the picture that takes its gestures, with their marks: the gesture library's
 * recognisers on phones, pointer events in the browser (which does not load that library).
 */
export interface PictureGesturesModule {
  PictureGestures: ComponentType<PictureGesturesProps>;
}
