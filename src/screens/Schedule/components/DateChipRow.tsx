/*
 * Lays out one chip per selectable day and marks the one whose id equals the selected date.
 * Presses go straight to the caller's onSelect, so the choice itself lives above this row.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RowScrollFrame } from '@/components/RowScrollFrame';
import { useWideLayout } from '@/hooks/useWideLayout';
import { space } from '@/theme';
import type { DateChip } from '@/utils/dates';

import { DateChipButton } from './DateChipButton';

export type DateChipRowProps = {
  dates: readonly DateChip[];
  /**
   * While undefined, it matches no chip and none is filled.
   */
  selectedDate: string | undefined;
  onSelect: (id: string) => void;
};

/** The days to choose from, scrolling sideways; on a wide window also by mouse, as Home rows do. */
export function DateChipRow({ dates, selectedDate, onSelect }: DateChipRowProps) {
  const { wide } = useWideLayout();
  // Shared by the frame and the ScrollView, so the frame can move the strip it surrounds.
  const strip = useRef<ScrollView>(null);
  return (
    <RowScrollFrame list={strip} label="Schedule dates" enabled={wide}>
      <ScrollView
        ref={strip}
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
    </RowScrollFrame>
  );
}

/**
 * Without flexGrow 0 the ScrollView would stretch downwards and take height from the list.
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
