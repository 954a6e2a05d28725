import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { AntDesign, Ionicons } from '@/components/icons';
import { FontSize, colorRoles, fontFamily, space } from '@/theme';
import { PLAYER_BAR_ROOM } from '@/utils/layoutMath';

import { PlayerButton } from './PlayerButton';
import { ariaKeysOf } from '../keyboard/keyboardShortcuts';
import { HAS_KEYBOARD_SHORTCUTS } from '../keyboard/useKeyboardShortcuts';

/** The bar's height: panels open below it. */
export const TOP_BAR_HEIGHT = 44;

export interface PlayerTopBarProps {
  onBack: (() => void) | undefined;
  /** A wide window's bar stands in the room above the picture, clear of what the picture shows. */
  abovePicture?: boolean;
  menuOpen: boolean;
  onMenu: () => void;
  helpOpen: boolean;
  onHelp: () => void;
  /** Controls rendered before the settings button: volume, picture-in-picture. */
  children?: ReactNode;
  /** Room kept around the buttons, in full screen. */
  style?: ViewStyle;
}

/** The back arrow at the top left of the player; the settings and the rest at the right. */
export function PlayerTopBar({
  onBack,
  abovePicture = false,
  menuOpen,
  onMenu,
  helpOpen,
  onHelp,
  children,
  style,
}: PlayerTopBarProps) {
  return (
    <View style={[styles.bar, abovePicture && styles.above, style]} testID="player-top-bar">
      {onBack ? (
        <PlayerButton label="Back" onPress={onBack} testID="player-back">
          <Ionicons name="arrow-back" size={24} color={colorRoles.overPicture} />
        </PlayerButton>
      ) : null}
      <View style={styles.gap} />
      {children}
      {HAS_KEYBOARD_SHORTCUTS ? (
        <PlayerButton
          label="Keyboard shortcuts"
          onPress={onHelp}
          keys={ariaKeysOf('help')}
          expanded={helpOpen}
        >
          <AppText ignoretheme style={styles.help}>
            ?
          </AppText>
        </PlayerButton>
      ) : null}
      <PlayerButton label="Settings" onPress={onMenu} expanded={menuOpen} testID="player-settings">
        <AntDesign name="setting" size={20} color={colorRoles.overPicture} />
      </PlayerButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    minHeight: TOP_BAR_HEIGHT,
    backgroundColor: colorRoles.scrim,
  },
  above: {
    top: -PLAYER_BAR_ROOM,
    height: PLAYER_BAR_ROOM,
    paddingHorizontal: 0,
    backgroundColor: 'transparent',
  },
  gap: {
    flex: 1,
  },
  help: {
    color: colorRoles.overPicture,
    fontSize: FontSize.lg,
    fontFamily: fontFamily.semiBold,
    lineHeight: FontSize.lg + 2,
    minWidth: 20,
    textAlign: 'center',
  },
});
