import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule, GestureRootProps } from './GestureRoot.shared';

/** The gesture system's root, around the whole app on phones. */
export function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Checked against what the browser's twin exports too.
({ GestureRoot }) satisfies GestureRootModule;
