/*
 * Lays out one DateChipButton per date in a horizontal scroller. It holds no selection of its own:
 * it marks the chip whose id equals selectedDate and hands onSelect through unchanged.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { space } from '@/theme';
import type { DateChip } from '@/utils/dates';

import { DateChipButton } from './DateChipButton';

export type DateChipRowProps = {
  dates: readonly DateChip[];
  /**
   * When undefined, it equals no chip id, so no chip is marked.
   */
  selectedDate: string | undefined;
  onSelect: (id: string) => void;
};

/** The days to choose from, scrolling sideways. */
export function DateChipRow({ dates, selectedDate, onSelect }: DateChipRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="date-chips"
    >
      {dates.map((chip) => (
        <DateChipButton
          key={chip.id}
          chip={chip}
          selected={chip.id === selectedDate}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the scroller would stretch down the column and take height from the list
 * below.
 */
const styles = StyleSheet.create({
  row: {
    flexGrow: 0,
  },
  content: {
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
    gap: space.lg,
  },
});
