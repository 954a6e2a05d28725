import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AntDesign } from '@/components/icons';
import { FontSize, colorRoles, darkTheme, fontFamily, radius, space } from '@/theme';
import { isWide } from '@/utils/layoutMath';

import { useOutsidePress } from './useOutsidePress';
import { PlayerButton } from '../controls/PlayerButton';
import { TOP_BAR_HEIGHT } from '../controls/PlayerTopBar';

export interface PlayerPanelProps {
  title: string;
  /** The close button's name. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A panel over the picture: a title, a close button, and what it holds. On a wide window it
 * stands at the right, below the top bar; on a narrow one it rises from the bottom over part of
 * the picture. A press anywhere outside it closes it.
 */
export function PlayerPanel({ title, closeLabel, onClose, children, testID }: PlayerPanelProps) {
  const sheet = !isWide(useWindowDimensions().width);
  const layer = useRef<View>(null);
  useOutsidePress(layer, onClose);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* Takes presses on the picture around the panel; the close button is the way for
          assistive technology, so this stays out of its reach. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="none"
        accessibilityLabel={closeLabel}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        focusable={false}
        testID="player-panel-backdrop"
      />
      <View
        style={[styles.panel, sheet ? styles.sheet : styles.side]}
        role="dialog"
        aria-label={title}
        testID={testID}
      >
        <View style={styles.header}>
          <AppText ignoretheme style={styles.title}>
            {title}
          </AppText>
          <PlayerButton label={closeLabel} onPress={onClose} keys="Escape">
            <AntDesign name="close" size={20} color={colorRoles.overPicture} />
          </PlayerButton>
        </View>
        {/* A named region a keyboard can reach, so it can scroll what holds no control (the
            shortcut list). */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          focusable
          role="region"
          aria-label={title}
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/** The player's settings: speed, subtitles and, where the stream has several, quality. */
export function PlayerMenu({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <PlayerPanel
      title="Settings"
      closeLabel="Close settings"
      onClose={onClose}
      testID="player-menu"
    >
      {children}
    </PlayerPanel>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    // Solid, so the picture and the top bar never show through; the player is dark in either
    // theme, so its panels take the dark theme's background.
    backgroundColor: darkTheme.colors.background,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  side: {
    // Below the top bar: its close button never lands on the settings button.
    top: TOP_BAR_HEIGHT,
    right: 0,
    bottom: 0,
    width: '100%',
    maxWidth: 340,
  },
  sheet: {
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '60%',
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  scroll: {
    flexGrow: 0,
    flexShrink: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    color: colorRoles.overPicture,
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
  },
  content: {
    gap: space.xl,
    paddingBottom: space.md,
  },
});
