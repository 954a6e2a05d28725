// The rules of the player's own controls, apart from the view so they can be tested alone.

export const HIDE_DELAY_MS = 3000;
export const DOUBLE_TAP_WINDOW_MS = 3000;
export const SKIP_SECONDS = 10;

export interface Skip {
  /** Where the view is told to go. */
  seekTo: number;
  /** The position to show at once; absent when the label waits for the next progress report. */
  shownPosition?: number;
}

export function skipBack(position: number): Skip {
  const target = position - SKIP_SECONDS;
  return target > 0 ? { seekTo: target, shownPosition: target } : { seekTo: 0 };
}

export function skipForward(position: number, duration: number): Skip {
  const target = position + SKIP_SECONDS;
  return target < duration ? { seekTo: target, shownPosition: target } : { seekTo: duration };
}

/** A second tap within the window toggles the controls; a lone tap shows them. */
export function controlsAfterTap(shown: boolean, now: number, lastTap: number): boolean {
  return now - lastTap < DOUBLE_TAP_WINDOW_MS ? !shown : true;
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Minutes and seconds; minutes are never carried into hours (62:05, not 1:02:05). */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(Math.floor(whole % 60))}`;
}

/** A square window counts as portrait. */
export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

/** What the player is doing, as far as the controls going away by themselves goes. */
export interface ControlsMoment {
  playing: boolean;
  buffering: boolean;
  ended: boolean;
  /** The settings or the shortcut list is open over the picture. */
  menuOpen: boolean;
}

/**
 * Whether the controls hide by themselves once the user has left them alone: only while the
 * episode plays on with nothing open over it. Paused, waiting for data or at the end, the
 * controls stay, so Play is always there on a still picture.
 */
export function controlsHide(moment: ControlsMoment): boolean {
  return moment.playing && !moment.buffering && !moment.ended && !moment.menuOpen;
}

/** A mouse click on the picture plays or pauses; a tap (or a key on it) shows the controls. */
export function pictureClick(pointerType: string | undefined): 'playPause' | 'tap' {
  return pointerType === 'mouse' ? 'playPause' : 'tap';
}
