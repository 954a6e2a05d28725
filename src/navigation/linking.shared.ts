import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export interface LinkingModule {
  createLinking: () => LinkingOptions<RootStackParamList>;
  /** The link to a screen's path that the user can share. */
  titleLink: (path: string) => string;
}
