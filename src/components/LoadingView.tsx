import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorRoles } from '@/theme';

export type LoadingViewProps = {
  /** What assistive technology reads out while the spinner turns. */
  label?: string;
  /** Given to the spinner, which is what tests and browser checks look for. */
  testID?: string;
  /** For an area of its own size (the player's), instead of filling the space left. */
  style?: StyleProp<ViewStyle>;
};

/** The large accent spinner, centred in the room it is given. */
export function LoadingView({ label = 'Loading', testID, style }: LoadingViewProps) {
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator
        size="large"
        color={colorRoles.accent}
        testID={testID}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
