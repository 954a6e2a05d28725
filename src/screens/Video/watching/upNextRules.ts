// When the "Up next" card shows and whether it counts down, for one episode's player.

export const UP_NEXT_COUNTDOWN_S = 5;

export interface UpNextState {
  /** The card is shown. */
  shown: boolean;
  /** The card counts down to the next episode; otherwise it waits for a press. */
  countdown: boolean;
  /** The card came with the outro once; the outro does not bring it again. */
  outroOffered: boolean;
  /** The user cancelled: no countdown starts by itself again in this episode. */
  cancelled: boolean;
}

export const UP_NEXT_START: UpNextState = {
  shown: false,
  countdown: false,
  outroOffered: false,
  cancelled: false,
};

export type UpNextEvent =
  /** A progress report inside the outro. */
  | { type: 'outro'; autoplay: boolean }
  /** The media played to its end. */
  | { type: 'end'; autoplay: boolean }
  /** "Skip Outro" pressed: the user asks for the next episode. */
  | { type: 'skipOutro'; autoplay: boolean }
  | { type: 'cancel' }
  /** The user went back to watching this episode (a seek out of the outro, a replay). */
  | { type: 'watchOn' };

const show = (state: UpNextState, countdown: boolean): UpNextState => ({
  ...state,
  shown: true,
  countdown,
});

/** The next state; the same object when nothing changes, so a re-render is skipped. */
export function upNextStep(state: UpNextState, event: UpNextEvent): UpNextState {
  switch (event.type) {
    case 'outro':
      if (state.shown || state.outroOffered || state.cancelled) return state;
      return { ...show(state, event.autoplay), outroOffered: true };
    case 'end':
      if (state.shown) return state;
      // After a cancel the end still offers the next episode, but leaves the choice to the user.
      return show(state, event.autoplay && !state.cancelled);
    case 'skipOutro':
      return show(state, event.autoplay);
    case 'cancel':
      return { ...state, shown: false, countdown: false, cancelled: true };
    case 'watchOn':
      return state.shown ? { ...state, shown: false, countdown: false } : state;
  }
}
