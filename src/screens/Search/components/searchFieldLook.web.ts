import type { TextStyle } from 'react-native';

import type { SearchFieldLookModule } from './searchFieldLook.shared';

// The box is the field's frame; a browser's focus ring would draw a second one. React Native's
// style types do not know the value the browser needs.
export const searchFieldFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

// Checked against what the phones' twin exports too.
({ searchFieldFocusRing }) satisfies SearchFieldLookModule;
