/*
 * Draws a titled group of chips and holds the selected ids itself; the owner hears of picks
 * through onPress. A tap runs through tapOption, which gives the next selection and says whether
 * to report it. A default pick is made while rendering, counted, and then reported from an effect,
 * so the owner's callback never runs during a render. The owner clears the selection by raising
 * reset, and has to lower it before it can clear again.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { FilterOption } from '@/constants/filters';
import { space } from '@/theme';

import { FilterChip } from './FilterChip';
import { defaultOption, tapOption } from './filterSelection';

export interface FilterSectionProps {
  title: string;
  data: readonly FilterOption[];
  onPress: (option: FilterOption) => void;
  isMultiSelect?: boolean;
  /** Empties the selection when it turns true. */
  reset?: boolean;
}

const report = (onPress: FilterSectionProps['onPress'], option: FilterOption) =>
  onPress({ id: option.id, title: option.title });

/** A titled group of chips showing one filter vocabulary. */
export function FilterSection({
  title,
  data,
  onPress,
  isMultiSelect = false,
  reset = false,
}: FilterSectionProps) {
  const [selected, setSelected] = useState<readonly number[]>([]);
  const [seenReset, setSeenReset] = useState(reset);
  const [defaultPicks, setDefaultPicks] = useState(0);

  // Both rules below adjust the selection while rendering, before anything is shown.
  let shown = selected;
  // Comparing with the last value seen makes the clearing run once per change; setting state on
  // each render would loop.
  if (reset !== seenReset) {
    setSeenReset(reset);
    if (reset) {
      shown = [];
      setSelected(shown);
    }
  }
  // A single choice is never left empty: on first display and after a reset it takes the first.
  const first = defaultOption(shown, data, isMultiSelect);
  if (first !== undefined) {
    shown = [first.id];
    setSelected(shown);
    // A count, not a flag: a repeated default after a reset changes the effect's dependency and is
    // reported again.
    setDefaultPicks((count) => count + 1);
  }

  const reportDefault = useEffectEvent(() => {
    if (data[0] !== undefined) report(onPress, data[0]);
  });
  useEffect(() => {
    // Zero means that no default was picked, as in a multi-select section or with empty data.
    if (defaultPicks > 0) reportDefault();
  }, [defaultPicks]);

  const tap = (option: FilterOption) => {
    const outcome = tapOption(selected, option.id, isMultiSelect);
    setSelected(outcome.selected);
    if (outcome.report) report(onPress, option);
  };

  return (
    <View style={styles.section}>
      <AppText style={styles.heading}>{title}</AppText>
      <View style={styles.chips}>
        {data.map((option) => (
          <FilterChip
            key={option.id}
            option={option}
            selected={shown.includes(option.id)}
            onPress={tap}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: space.x3l,
  },
  heading: {
    fontSize: 18,
    marginBottom: space.lg,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.md,
  },
});
