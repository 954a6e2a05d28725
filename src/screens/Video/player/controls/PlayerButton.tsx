import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { space } from '@/theme';

import { keyShortcutProps } from '../keyboard/keyShortcutProps';

export interface PlayerButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** Its keyboard shortcut in the browser, as `aria-keyshortcuts` writes it. */
  keys?: string;
  /** For a button that opens a panel: whether it is open. */
  expanded?: boolean;
  testID?: string;
}

/** A glyph button over the picture. */
export function PlayerButton({
  label,
  onPress,
  children,
  keys,
  expanded,
  testID,
}: PlayerButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      hitSlop={space.md}
      style={styles.button}
      testID={testID}
      {...keyShortcutProps(keys ?? '')}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
