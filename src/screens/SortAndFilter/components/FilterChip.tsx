/*
 * Draws one filter option as a button and passes the whole option back when pressed. It keeps no
 * state: the parent decides whether it is selected, and that one flag sets the colours and what
 * assistive technology is told.
 */
import { StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { Colors } from '@/constants/colors';
import type { FilterOption } from '@/constants/filters';
import { FontSize } from '@/constants/fontSize';
import { colorRoles, radius, space } from '@/theme';

export interface FilterChipProps {
  option: FilterOption;
  selected: boolean;
  onPress: (option: FilterOption) => void;
}

/** One option of a filter section; its colours are the same in both themes. */
export function FilterChip({ option, selected, onPress }: FilterChipProps) {
  // The selected or idle style comes after the shared one in each array, so it would win if both
  // set the same property.
  return (
    <AppButton
      title={option.title}
      ignoreTheme
      aria-selected={selected}
      style={[styles.chip, selected ? styles.selected : styles.idle]}
      textStyle={[styles.caption, selected ? styles.selectedCaption : styles.idleCaption]}
      onPress={() => onPress(option)}
    />
  );
}

/**
 * Both states set a border colour, so an idle chip shows as an outline and a selected one as a
 * filled shape.
 */
const styles = StyleSheet.create({
  chip: {
    paddingVertical: space.xs,
    paddingHorizontal: space.xl,
    borderRadius: radius.xxl,
  },
  selected: {
    backgroundColor: colorRoles.accent,
    borderColor: colorRoles.accent,
  },
  idle: {
    backgroundColor: 'transparent',
    borderColor: Colors.LightGray,
  },
  caption: {
    fontSize: FontSize.sm,
  },
  selectedCaption: {
    color: Colors.White,
  },
  idleCaption: {
    color: Colors.LightGray,
  },
});
