// The theme is stored as the text "light" or "dark"; any other text is kept as it is and read
// as the light theme by the provider, so reading it never fails and never rewrites it.
import type { ValueCodec } from './types';

export type StoredTheme = string | undefined;

export const themeCodec: ValueCodec<StoredTheme> = {
  key: 'theme',
  initial: undefined,
  // The theme's failures are not logged.
  loadFailureMessage: undefined,
  decode: (text) => text,
  encode: (value) => (value === undefined ? null : value),
};
