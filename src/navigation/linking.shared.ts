import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export interface LinkingModule {
  createLinking: () => LinkingOptions<RootStackParamList>;
  /** The link to a screen's path that the user can share. */
  titleLink: (path: string) => string;
  /**
   * Keeps the current address in the browser's history beneath a screen the app is about to open
   * on, so that the back button leads to it.
   */
  keepAddressBeneath: () => void;
}
