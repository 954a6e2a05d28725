/*
 * Builds the handler for each keyboard action out of the player's parts and hands the set to
 * useKeyboardShortcuts, which on phones does nothing. Actions wrapped in withControls also bring
 * up the controls, while the speed keys only restart the hiding. Seeking, volume, mute and speed
 * also put a text in the readout.
 */
import type { Skip } from '../controls/playerControls';
import { SKIP_SECONDS, skipBack, skipForward } from '../controls/playerControls';
import { skipReadout, speedReadout, volumeReadout } from '../controls/readout';
import type { usePlayerVolume } from '../controls/usePlayerVolume';
import { stepVolume } from '../controls/volume';
import { stepSpeed } from '../menus/playerChoices';
import type { PlayerChoices } from '../menus/usePlayerChoices';
import type { OpenPanel } from '../playerState';
import { useKeyboardShortcuts } from './useKeyboardShortcuts';

export interface PlayerShortcutParts {
  position: number;
  duration: number;
  panel: OpenPanel | undefined;
  choices: PlayerChoices;
  sound: ReturnType<typeof usePlayerVolume>;
  showReadout: (text: string) => void;
  playPause: () => void;
  seekBy: (skip: Skip) => void;
  showControls: () => void;
  /** The user did something that leaves the controls as they are. */
  restartHide: () => void;
  toggleFullScreen: () => void;
  togglePanel: (panel: OpenPanel) => void;
  closePanel: () => void;
  onNextEpisode: (() => void) | undefined;
}

/** The player's keys in the browser; each one shows what it did in the readout. */
export function usePlayerShortcuts(parts: PlayerShortcutParts): void {
  const { choices, sound, showReadout, showControls } = parts;
  // Runs the action first and shows the controls after it.
  const withControls = (action: () => void) => () => {
    action();
    showControls();
  };
  useKeyboardShortcuts({
    playPause: withControls(parts.playPause),
    back: withControls(() => {
      parts.seekBy(skipBack(parts.position));
      showReadout(skipReadout(-SKIP_SECONDS));
    }),
    forward: withControls(() => {
      parts.seekBy(skipForward(parts.position, parts.duration));
      showReadout(skipReadout(SKIP_SECONDS));
    }),
    volumeUp: withControls(() => {
      sound.louder();
      // The level shown is worked out with stepVolume from this render's sound, not read back
      // after the change.
      showReadout(volumeReadout(stepVolume(sound, 1)));
    }),
    volumeDown: withControls(() => {
      sound.quieter();
      showReadout(volumeReadout(stepVolume(sound, -1)));
    }),
    mute: withControls(() => {
      sound.toggleMute();
      // The negation counts on sound.muted being the value from before the toggle: false here is
      // shown as muted.
      showReadout(volumeReadout({ volume: sound.volume, muted: !sound.muted }));
    }),
    fullScreen: withControls(parts.toggleFullScreen),
    subtitles: choices.toggleSubtitles,
    next: parts.onNextEpisode,
    speedUp: () => {
      choices.speedUp();
      showReadout(speedReadout(stepSpeed(choices.speed, 1)));
      parts.restartHide();
    },
    speedDown: () => {
      choices.speedDown();
      showReadout(speedReadout(stepSpeed(choices.speed, -1)));
      parts.restartHide();
    },
    help: () => parts.togglePanel('help'),
    escape: () => {
      // The result tells the key handler whether Escape was used; false leaves it to the browser,
      // for example to leave full screen.
      if (parts.panel === undefined) return false;
      parts.closePanel();
      return true;
    },
  });
}
