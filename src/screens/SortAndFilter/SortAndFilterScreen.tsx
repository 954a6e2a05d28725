/*
 * Lays out four chip sections above a bar with Reset and Apply, and wires them to
 * `useSortAndFilter`. Taps go from the sections to the hook's callbacks, and the hook's `reset`
 * flag goes back to all four sections, so the chips return to their defaults along with the
 * choice. The screen keeps no choices of its own; it gives the hook a callback that opens the
 * results with the applied choice.
 */
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { BackArrow } from '@/components/BackArrow';
import { ScreenContainer } from '@/components/ScreenContainer';
import { Genres, Sort, Status, Type } from '@/constants/filters';
import type { RootScreenProps } from '@/navigation/routes';
import { FilterSection } from '@/screens/SortAndFilter/components/FilterSection';
import { useSortAndFilter } from '@/screens/SortAndFilter/hooks/useSortAndFilter';
import type { FilterChoice } from '@/services/catalogueClient';
import { colorRoles, space, useTheme } from '@/theme';

/** One sort order, one type, one status and any genres, posted to the filter search. */
export function SortAndFilterScreen({ navigation }: RootScreenProps<'SortAndFilter'>) {
  const { theme } = useTheme();
  // The screen stays below the results, so its choices are there when the user comes back.
  const showResults = useCallback(
    (choice: FilterChoice) => navigation.navigate('FilterResults', choice),
    [navigation],
  );
  // Navigation goes in as a callback, so the hook needs no route names. `useCallback` keeps that
  // function the same while `navigation` is the same.
  const filters = useSortAndFilter(showResults);
  const { alt, text } = theme.colors;

  // Only the sections scroll; the header and the bar stay in place. Genre alone sets
  // `isMultiSelect`, so its handler toggles an option where the other three choose one. While a
  // search is on its way Apply is disabled and shows a spinner in the caption's colour, but Reset
  // can still be pressed.
  return (
    <ScreenContainer>
      <View style={styles.header}>
        <BackArrow label="Go back" onPress={() => navigation.goBack()} color={text} size={26} />
        <AppText style={styles.title}>Sort & Filter</AppText>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.sections}
        showsVerticalScrollIndicator={false}
      >
        <FilterSection
          title="Sort"
          data={Sort}
          onPress={filters.chooseSort}
          reset={filters.reset}
        />
        <FilterSection
          title="Type"
          data={Type}
          onPress={filters.chooseType}
          reset={filters.reset}
        />
        <FilterSection
          title="Status"
          data={Status}
          onPress={filters.chooseStatus}
          reset={filters.reset}
        />
        <FilterSection
          title="Genre"
          data={Genres}
          onPress={filters.toggleGenre}
          isMultiSelect
          reset={filters.reset}
        />
      </ScrollView>
      <View style={[styles.bar, { borderColor: alt }]}>
        <AppButton
          title="Reset"
          style={[styles.barButton, { backgroundColor: alt, borderColor: alt }]}
          onPress={filters.resetFilters}
        />
        <AppButton
          title="Apply"
          style={[styles.barButton, styles.apply]}
          onPress={filters.applyFilters}
          disabled={filters.applying}
          icon={
            filters.applying ? (
              <ActivityIndicator
                size="small"
                color={text}
                testID="filter-applying"
                accessibilityLabel="Applying filters"
              />
            ) : undefined
          }
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * `flex: 1` on the scroll view takes the height left between header and bar, which holds the bar
 * at the bottom. Two buttons of 45% leave 10% of the bar's width, which `space-evenly` splits into
 * three equal gaps.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xl,
  },
  title: {
    fontSize: 24,
  },
  scroll: {
    flex: 1,
  },
  sections: {
    paddingHorizontal: space.xxl,
    paddingBottom: space.xxl,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: space.xl,
  },
  barButton: {
    width: '45%',
  },
  apply: {
    backgroundColor: colorRoles.accent,
    borderColor: colorRoles.accent,
  },
});
