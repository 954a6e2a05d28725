/*
 * Draws one filter option as a button and passes the whole option back on a press, so one handler
 * can serve a list of chips. It keeps no state: a chip turns pink only when its owner passes
 * `selected`.
 */
import { StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import type { FilterOption } from '@/constants/filters';
import { Colors, FontSize, colorRoles, radius, space, useTheme } from '@/theme';

export interface FilterChipProps {
  option: FilterOption;
  selected: boolean;
  onPress: (option: FilterOption) => void;
}

/** One option of a filter section: pink when chosen, else in the theme's chip colour. */
export function FilterChip({ option, selected, onPress }: FilterChipProps) {
  const { theme } = useTheme();
  // One colour for both border and caption, since an idle chip has no fill of its own.
  const idle = theme.colors.chip;
  return (
    <AppButton
      title={option.title}
      ignoreTheme
      aria-selected={selected}
      style={[styles.chip, selected ? styles.selected : { borderColor: idle }]}
      textStyle={[styles.caption, selected ? styles.selectedCaption : { color: idle }]}
      onPress={() => onPress(option)}
    />
  );
}

/**
 * `selected` follows `chip` in the style array, so its fill replaces the transparent one.
 */
const styles = StyleSheet.create({
  chip: {
    backgroundColor: 'transparent',
    paddingVertical: space.xs,
    paddingHorizontal: space.xl,
    borderRadius: radius.xxl,
  },
  selected: {
    backgroundColor: colorRoles.accent,
    borderColor: colorRoles.accent,
  },
  caption: {
    fontSize: FontSize.sm,
  },
  selectedCaption: {
    color: Colors.White,
  },
});
