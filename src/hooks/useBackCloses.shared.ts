export interface UseBackClosesModule {
  /** While `open`, going back closes what is open instead of leaving the screen. */
  useBackCloses: (open: boolean, close: () => void) => void;
}
