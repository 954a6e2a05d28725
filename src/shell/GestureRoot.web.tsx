import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser only the description sheet uses gestures, and it brings its own root in its
 * own bundle, so the first bundle carries neither the gesture nor the animation library.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
