import type { TextStyle } from 'react-native';

export interface SearchFieldLookModule {
  /** Laid on the search field on top of its own look. */
  searchFieldFocusRing: TextStyle;
}
