import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
// The banner's two texts are fixed white on red or green whatever the theme, so they bypass AppText.
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Feather } from '@/components/icons';
import { subscribeToInternetConnection } from '@/services/connectivity';
import { Colors, FontSize, space } from '@/theme';

export const BANNER_HEIGHT = 40;
const SLIDE_MS = 300;
const RESTORED_NOTICE_MS = 2000;

export type OfflineBannerProps = {
  /** The screens, which move down below the banner while it shows. */
  children?: ReactNode;
};

/**
 * Tells the user, above every screen, that the connection was lost, and when it comes back.
 * It takes its room from the screen, which moves down below it rather than under it.
 */
export function OfflineBanner({ children }: OfflineBannerProps) {
  const [height] = useState(() => new Animated.Value(0));
  const previous = useRef<boolean | undefined>(undefined);
  const [restored, setRestored] = useState(false);
  // Out of the accessibility tree while folded away, so nobody is told of a loss that is not there.
  const [unfolded, setUnfolded] = useState(false);
  const insets = useSafeAreaInsets();
  const showing = unfolded || restored;
  // While it shows, the banner stands below the status bar or notch and the screens under it
  // have no top inset of their own to keep clear of.
  const below = useMemo(() => (showing ? { ...insets, top: 0 } : insets), [showing, insets]);

  useEffect(() => {
    let active = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const slideTo = (toValue: number, onEnd?: () => void) =>
      Animated.timing(height, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start(
        ({ finished }) => finished && active && onEnd?.(),
      );

    const unsubscribe = subscribeToInternetConnection((online) => {
      if (previous.current === false && online) {
        slideTo(0, () => {
          setUnfolded(false);
          setRestored(true);
          timers.push(setTimeout(() => active && setRestored(false), RESTORED_NOTICE_MS));
        });
      } else if (!online) {
        setUnfolded(true);
        slideTo(BANNER_HEIGHT);
        setRestored(false);
      }
      previous.current = online;
    });

    return () => {
      active = false;
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [height]);

  return (
    <>
      {/* The live region stays put while its content comes and goes, so each change is announced. */}
      <View
        style={[
          styles.strip,
          showing && { paddingTop: insets.top },
          showing && (restored ? styles.restoredStrip : styles.lostStrip),
        ]}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
        testID="offline-strip"
      >
        <Animated.View
          testID="offline-banner"
          aria-hidden={!unfolded}
          style={[styles.banner, { height }, !unfolded && styles.folded]}
        >
          <View style={styles.row}>
            <Feather name="wifi-off" size={16} color={Colors.White} />
            <Text style={styles.text}>No Internet Connection</Text>
          </View>
        </Animated.View>
        {restored && (
          <View style={styles.restored}>
            <View style={styles.row}>
              <Feather name="wifi" size={16} color={Colors.White} />
              <Text style={styles.text}>Connection Restored</Text>
            </View>
          </View>
        )}
      </View>
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  strip: { flexShrink: 0 },
  lostStrip: { backgroundColor: Colors.Red },
  restoredStrip: { backgroundColor: Colors.Green },
  banner: {
    backgroundColor: Colors.Red,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  folded: { display: 'none' },
  restored: {
    backgroundColor: Colors.Green,
    paddingVertical: space.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    minHeight: 40,
  },
  text: { color: Colors.White, fontWeight: 'bold', fontSize: FontSize.sm },
});
