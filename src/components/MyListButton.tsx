/*
 * Shows a button whose icon, colours, spoken label and press action all follow from one membership
 * check made during render. Pressing calls the store's add or remove, and the look changes when
 * the component renders again with the new answer.
 */
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useMyList } from '@/context/AppProvider';
import { Colors, FontSize, colorRoles, space, useTheme } from '@/theme';

import { AppButton } from './AppButton';
import { Feather } from './icons';

export type MyListButtonProps = {
  id: string;
  /** Names the title for assistive technology. */
  name?: string;
  style?: StyleProp<ViewStyle>;
};

/** Adds the title to My List or takes it out; asks the store each time it is rendered. */
export function MyListButton({ id, name, style }: MyListButtonProps) {
  const { isInList, addToList, removeFromList } = useMyList();
  const { theme } = useTheme();
  const inList = isInList(id);
  // The tint colours both icon and caption: accent over the theme's background when listed, white
  // over an accent fill when not.
  const tint = inList ? colorRoles.accent : Colors.White;
  // Prefixes the action, as in 'Moonlit Harbor: Add to My List'; without a name only the action is
  // read.
  const label = name ? `${name}: ` : '';

  return (
    <AppButton
      title="My List"
      ignoreTheme
      accessibilityLabel={`${label}${inList ? 'Remove from My List' : 'Add to My List'}`}
      icon={<Feather name={inList ? 'check' : 'plus'} size={20} color={tint} />}
      onPress={() => void (inList ? removeFromList(id) : addToList(id))}
      style={[
        styles.button,
        { backgroundColor: inList ? theme.colors.background : colorRoles.accent },
        style,
      ]}
      textStyle={[styles.caption, { color: tint }]}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    width: 100,
    borderColor: colorRoles.accent,
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
  },
  caption: {
    fontSize: FontSize.sm,
  },
});
