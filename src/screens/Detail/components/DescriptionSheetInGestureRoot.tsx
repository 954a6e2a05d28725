import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DescriptionSheet, type DescriptionSheetProps } from './DescriptionSheet';

/** The sheet with a gesture root of its own, for the browser, whose app root is a plain view. */
export function DescriptionSheetInGestureRoot(props: DescriptionSheetProps) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <DescriptionSheet {...props} />
    </GestureHandlerRootView>
  );
}
