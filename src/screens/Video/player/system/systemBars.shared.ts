export interface SystemBarsModule {
  /** Hides or shows the phone's own bars around the picture. */
  setSystemBarsHidden: (hidden: boolean) => void;
}
