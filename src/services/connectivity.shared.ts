export interface ConnectivityModule {
  checkInternetConnection: () => Promise<boolean>;
  /** Returns the way to stop listening. */
  subscribeToInternetConnection: (listener: (online: boolean) => void) => () => void;
}
