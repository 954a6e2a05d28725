/*
 * Draws the keyboard help as a player panel with one row per entry of SHORTCUTS, the keys first
 * and their effect beside them. The rows come from the same table that shortcutFor searches, so a
 * shortcut added there appears here too. The component keeps no state; closing is left to the
 * caller through onClose.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, fontFamily, space } from '@/theme';

import { SHORTCUTS } from './keyboardShortcuts';
import { PlayerPanel } from '../menus/PlayerMenu';

/** Every key of the player and what it does. */
export function ShortcutHelp({ onClose }: { onClose: () => void }) {
  return (
    <PlayerPanel
      title="Keyboard shortcuts"
      closeLabel="Close keyboard shortcuts"
      onClose={onClose}
      testID="shortcut-help"
    >
      <View role="list" style={styles.list}>
        {SHORTCUTS.map((shortcut) => (
          <View role="listitem" key={shortcut.action} style={styles.row}>
            <AppText ignoretheme style={styles.keys}>
              {shortcut.label}
            </AppText>
            <AppText ignoretheme style={styles.what}>
              {shortcut.description}
            </AppText>
          </View>
        ))}
      </View>
    </PlayerPanel>
  );
}

/**
 * The minimum width of 90 lets descriptions line up behind short labels such as "M"; a wider label
 * pushes its own description further right.
 */
const styles = StyleSheet.create({
  list: {
    gap: space.xs,
  },
  row: {
    flexDirection: 'row',
    gap: space.md,
  },
  keys: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
    fontFamily: fontFamily.semiBold,
    minWidth: 90,
  },
  what: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
    flex: 1,
  },
});
