/*
 * Draws the marks that gestures leave over the picture: the seek mark on the tapped side and the
 * speed mark during a hold. It keeps no state and no timer, so a mark stays exactly as long as the
 * phone or browser layer passes its prop. The two are independent and can show together, and
 * neither takes touches, so a tap on a mark still reaches the picture.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, FontSize, colorRoles, radius, space } from '@/theme';

import { markText, type SeekMark } from './seekMark';

/** The "+10 s" mark on the tapped side, and "2×" while a hold plays faster. */
export function GestureMarks({ mark, holding }: { mark: SeekMark | undefined; holding: boolean }) {
  return (
    <>
      {mark ? (
        <View
          style={[styles.side, mark.direction > 0 ? styles.right : styles.left]}
          pointerEvents="none"
          testID="player-seek-mark"
        >
          <AppText ignoretheme style={styles.text}>
            {markText(mark)}
          </AppText>
        </View>
      ) : null}
      {holding ? (
        <View style={styles.top} pointerEvents="none" testID="player-hold-mark">
          <AppText ignoretheme style={styles.text}>
            2×
          </AppText>
        </View>
      ) : null}
    </>
  );
}

/**
 * A side mark spans the full height with its text centred; left or right then pins it to an edge,
 * so on a 300 wide picture it covers the outer 99.
 */
const styles = StyleSheet.create({
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '33%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  top: { position: 'absolute', top: space.x4l, left: 0, right: 0, alignItems: 'center' },
  text: {
    color: Colors.White,
    backgroundColor: colorRoles.scrim,
    fontSize: FontSize.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
  },
});
