import { StyleSheet, View } from 'react-native';

import type { GestureRootModule, GestureRootProps } from './GestureRoot.shared';

/**
 * In the browser only the description sheet uses gestures, and it brings its own root in its
 * own bundle, so the first bundle carries neither the gesture nor the animation library.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Checked against what the phones' twin exports too.
({ GestureRoot }) satisfies GestureRootModule;
