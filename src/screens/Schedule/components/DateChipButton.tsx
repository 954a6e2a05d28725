/*
 * Draws one selectable day and reports its id when pressed. It holds no state: the row above says
 * whether it is selected, and the new choice comes back as a prop.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '@/components/AppText';
import { selectedState } from '@/components/selectedState';
import { Colors, FontSize, colorRoles, fontFamily } from '@/theme';
import type { DateChip } from '@/utils/dates';

export type DateChipButtonProps = {
  /**
   * Its id is both the value handed to onSelect and the end of the testID the tests press.
   */
  chip: DateChip;
  selected: boolean;
  onSelect: (id: string) => void;
};

/** A tall pill with the weekday above the day of the month; filled while selected. */
function DateChipButtonView({ chip, selected, onSelect }: DateChipButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${chip.weekday} ${chip.day}`}
      {...selectedState(selected)}
      testID={`date-chip-${chip.id}`}
      activeOpacity={0.8}
      onPress={() => onSelect(chip.id)}
      style={[styles.chip, selected && styles.selected]}
    >
      <AppText ignoretheme={selected} style={[styles.weekday, selected && styles.white]}>
        {chip.weekday}
      </AppText>
      <AppText ignoretheme={selected} style={[styles.day, selected && styles.white]}>
        {chip.day}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * Skips chips whose props are unchanged. This relies on onSelect keeping its identity, as
 * useSchedule's select does: choosing a day then redraws the chip left and the chip chosen.
 */
export const DateChipButton = memo(DateChipButtonView);

/**
 * The radius is half the width of 54, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  chip: {
    width: 54,
    height: 76,
    borderRadius: 27,
    borderWidth: 1.5,
    borderColor: colorRoles.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: colorRoles.accent,
  },
  weekday: {
    fontSize: FontSize.sm,
    fontFamily: fontFamily.regular,
  },
  day: {
    fontSize: FontSize.lg,
    fontFamily: fontFamily.semiBold,
    lineHeight: FontSize.lg * 1.3,
  },
  white: {
    color: Colors.White,
  },
});
