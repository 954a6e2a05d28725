import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useContinueBarSpace } from '@/hooks/useContinueBarSpace';
import type { TabParamList } from '@/navigation/routes';
import { DateChipRow } from '@/screens/Schedule/components/DateChipRow';
import { ScheduleEmpty } from '@/screens/Schedule/components/ScheduleEmpty';
import { ScheduleEntryRow } from '@/screens/Schedule/components/ScheduleEntryRow';
import { useDeviceClock } from '@/screens/Schedule/hooks/useDeviceClock';
import { useSchedule } from '@/screens/Schedule/hooks/useSchedule';
import type { ScheduleEntry } from '@/services/records';
import { space } from '@/theme';

import { linkedDate, markerFlags } from './utils';

const keyOf = (_entry: ScheduleEntry, index: number) => String(index);

/** The release schedule of a day chosen from the next 30, with a marker at the current time. */
export function ScheduleScreen() {
  const navigation = useNavigation();
  const barSpace = useContinueBarSpace('list');
  const { now, dates } = useDeviceClock();
  const asked = useRoute<RouteProp<TabParamList, 'Schedule'>>().params?.date;
  const { selectedDate, select, entries, loading, failed, error, retry } = useSchedule(
    linkedDate(dates, asked) ?? dates[0]?.id,
  );
  // A day asked for by an address while the screen is up (a link, the browser's back button).
  const askedDay = linkedDate(dates, asked);
  // Only a new address chooses a day; the chips choose the rest of the time.
  const lastAsked = useRef(askedDay);
  useEffect(() => {
    if (askedDay === lastAsked.current) return;
    lastAsked.current = askedDay;
    if (askedDay !== undefined) select(askedDay);
  }, [askedDay, select]);
  // The address follows the chosen day; today needs none.
  const today = dates[0]?.id;
  useEffect(() => {
    navigation.setParams({ date: selectedDate === today ? undefined : selectedDate });
  }, [navigation, selectedDate, today]);
  // Read once: the list keeps the height it was first given.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const open = useCallback((id: string) => navigation.navigate('Detail', { id }), [navigation]);

  const hasBar = barSpace > 0;
  const markers = markerFlags(entries, selectedDate, now);

  let body;
  if (loading) {
    body = <LoadingView testID="schedule-loading" />;
  } else if (failed) {
    // A failed day is not an empty one: the chips stay, so another day can be chosen too.
    body = <ErrorView error={error} onRetry={retry} />;
  } else if (entries.length > 0) {
    body = (
      <FlatList
        testID="schedule-list"
        data={entries}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        style={[styles.list, { height: windowHeight / (hasBar ? 1.6 : 1.4) }]}
        contentContainerStyle={styles.listContent}
        renderItem={({ item, index }) => (
          <ScheduleEntryRow
            entry={item}
            markerTime={markers[index] ? now.time : undefined}
            onOpen={open}
          />
        )}
      />
    );
  } else {
    body = <ScheduleEmpty />;
  }

  return (
    <ScreenContainer>
      <ScreenHeader title="Schedule" onSearch={() => navigation.navigate('Search')} />
      <View testID="schedule-body" style={[styles.body, { paddingBottom: barSpace }]}>
        <DateChipRow dates={dates} selectedDate={selectedDate} onSelect={select} />
        {body}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  list: {
    flexGrow: 0,
    flexShrink: 1,
  },
  listContent: {
    paddingBottom: space.xxl,
  },
});
