import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { AppText } from '@/components/AppText';
import { AntDesign, Ionicons } from '@/components/icons';
import {
  buildRangeOptions,
  settleRange,
  type EpisodeRange,
  type RangeOption,
} from '@/services/episodeRules';
import type { EpisodeRef } from '@/services/records';
import { Colors, FontSize, colorRoles, fontFamily, radius, space, useTheme } from '@/theme';

export interface EpisodeRangeDropdownProps {
  episodes: readonly EpisodeRef[];
  onRangeSelected: (range: EpisodeRange | undefined) => void;
  selectedRange: EpisodeRange | undefined;
}

/** Picks one block of 100 episodes and reports it; the screen holds the choice. */
export const EpisodeRangeDropdown = memo(function EpisodeRangeDropdown({
  episodes,
  onRangeSelected,
  selectedRange,
}: EpisodeRangeDropdownProps) {
  const { theme } = useTheme();
  const count = episodes.length;
  const options = useMemo(() => buildRangeOptions(count), [count]);
  // The selection follows the screen's range: its option, else the first one.
  const selected = useMemo(() => settleRange(options, selectedRange), [options, selectedRange]);

  // Reporting the settled option's own range makes the next pass find the same option, so
  // the exchange with the screen comes to rest.
  useEffect(() => {
    onRangeSelected(selected?.value);
  }, [selected, onRangeSelected]);

  const choose = (option: RangeOption) => onRangeSelected(option.value);

  const listBackground = theme.dark ? Colors.LightGray : Colors.White;
  const renderItem = (option: RangeOption) => {
    const chosen = selected !== undefined && option.start === selected.start;
    return (
      <View style={[styles.item, { backgroundColor: chosen ? colorRoles.accent : listBackground }]}>
        <AppText ignoretheme={chosen} style={chosen ? styles.chosenText : styles.itemText}>
          {option.label}
        </AppText>
      </View>
    );
  };

  return (
    <Dropdown
      style={styles.selector}
      containerStyle={[styles.list, { backgroundColor: listBackground }]}
      data={options}
      labelField="label"
      valueField="label"
      value={selected?.label ?? null}
      placeholder="EPS:"
      placeholderStyle={styles.pinkText}
      selectedTextStyle={styles.pinkText}
      activeColor={colorRoles.accent}
      search={false}
      maxHeight={250}
      onChange={choose}
      renderItem={renderItem}
      renderLeftIcon={() => (
        <AntDesign name="filter" size={18} color={theme.colors.text} style={styles.leftIcon} />
      )}
      renderRightIcon={(open) => (
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colorRoles.accent} />
      )}
      accessibilityLabel="Episode range"
      testID="episode-range"
    />
  );
});

const styles = StyleSheet.create({
  selector: {
    height: 50,
  },
  list: {
    borderRadius: radius.md,
    overflow: 'hidden',
    borderWidth: 0,
  },
  leftIcon: {
    marginRight: space.sm,
  },
  pinkText: {
    color: colorRoles.accent,
    fontFamily: fontFamily.medium,
    fontSize: FontSize.xmd,
  },
  item: {
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
  },
  itemText: {
    fontSize: FontSize.xmd,
  },
  chosenText: {
    color: Colors.White,
    fontSize: FontSize.xmd,
  },
});
