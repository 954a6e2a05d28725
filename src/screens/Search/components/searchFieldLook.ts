import type { TextStyle } from 'react-native';

import type { SearchFieldLookModule } from './searchFieldLook.shared';

/** A phone draws no focus ring around a field. */
export const searchFieldFocusRing: TextStyle = {};

// Checked against what the browser's twin exports too.
({ searchFieldFocusRing }) satisfies SearchFieldLookModule;
