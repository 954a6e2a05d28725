/*
 * Draws a dialog panel over the right edge of its positioned parent, with a header that stays put
 * while the children scroll beneath it. The settings menu is that same panel with its title, close
 * label and test id fixed, and it hands the close callback and the children straight through.
 * Neither component keeps state, so whoever draws a panel decides how long it stays.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AntDesign } from '@/components/icons';
import { FontSize } from '@/constants/fontSize';
import { colorRoles, fontFamily, space } from '@/theme';

import { PlayerButton } from './PlayerButton';

export interface PlayerPanelProps {
  title: string;
  /** The close button's name. */
  closeLabel: string;
  /**
   * Pressing close only calls this; the panel stays drawn until the parent stops rendering it.
   */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A panel over the right of the picture: a title, a close button, and what it holds. */
export function PlayerPanel({ title, closeLabel, onClose, children, testID }: PlayerPanelProps) {
  return (
    <View style={styles.panel} role="dialog" aria-label={title} testID={testID}>
      <View style={styles.header}>
        <AppText ignoretheme style={styles.title}>
          {title}
        </AppText>
        <PlayerButton label={closeLabel} onPress={onClose} keys="Escape">
          <AntDesign name="close" size={20} color={colorRoles.overPicture} />
        </PlayerButton>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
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

/**
 * The panel takes the full width up to 340: in a player 320 wide it covers all 320, in one 800
 * wide it stops at 340 and leaves 460 of picture free.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    maxWidth: 340,
    backgroundColor: colorRoles.overlay,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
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
