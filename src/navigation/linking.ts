import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Phones have no addresses to follow: the hardware back button walks the stack. */
export function createLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
