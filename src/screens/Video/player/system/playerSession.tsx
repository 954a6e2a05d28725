import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import type { View } from 'react-native';

import { useBrowserFullScreen } from './useBrowserFullScreen';
import type { VolumeState } from '../controls/volume';

/**
 * What outlives one episode's player: the element that goes into the browser's full screen,
 * full screen itself and the sound. Each episode's player mounts anew; with a session around
 * it the next episode opens the way the last one was left.
 */
export interface PlayerSession {
  /** The element that stays mounted from episode to episode, so full screen is not lost. */
  stageOf: () => View | null;
  fullScreen: boolean;
  setFullScreen: (on: boolean) => void;
  sound: VolumeState;
  setSound: Dispatch<SetStateAction<VolumeState>>;
}

const SessionContext = createContext<PlayerSession | undefined>(undefined);

export const PlayerSessionProvider = SessionContext.Provider;

export const SOUND_START: VolumeState = { volume: 1, muted: false };

/**
 * Made by the screen that plays one episode after another, above the per-episode player;
 * `stage` goes on the View around that player.
 */
export function usePlayerSession(stage: RefObject<View | null>): PlayerSession {
  const [fullScreen, setFullScreen] = useState(false);
  const [sound, setSound] = useState(SOUND_START);
  // Made once: the element is looked up when it is needed, never while rendering.
  const [stageOf] = useState(() => () => stage.current);
  // The browser's Escape is heard here, also while no episode's player is mounted.
  useBrowserFullScreen(stageOf, fullScreen, setFullScreen, true);
  return useMemo(
    () => ({ stageOf, fullScreen, setFullScreen, sound, setSound }),
    [stageOf, fullScreen, sound],
  );
}

/** The session around the player, if there is one. */
export function useSharedSession(): PlayerSession | undefined {
  return useContext(SessionContext);
}

/**
 * Full screen for one player: the session's when there is one, else the player's own, on its
 * own element. `shared` says the session already follows the browser.
 */
export function usePlayerFullScreen(area: RefObject<View | null>) {
  const shared = useSharedSession();
  const [own, setOwn] = useState(false);
  const [areaOf] = useState(() => () => area.current);
  return shared
    ? {
        fullScreen: shared.fullScreen,
        setFullScreen: shared.setFullScreen,
        target: shared.stageOf,
        shared: true,
      }
    : { fullScreen: own, setFullScreen: setOwn, target: areaOf, shared: false };
}
