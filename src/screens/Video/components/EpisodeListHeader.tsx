/*
 * Lays out the controls above the episode grid: a heading with the range dropdown under it, and
 * beside them a search field with its icon. It keeps no state of its own. The range and the search
 * text come in as props and each change goes back out through a callback, so the field shows a
 * typed character only once the parent has passed the new text down again.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AntDesign } from '@/components/icons';
import type { EpisodeRange } from '@/services/episodeRules';
import type { EpisodeRef } from '@/services/records';
import { Colors, FontSize, fontFamily, radius, space, useTheme } from '@/theme';

import { EpisodeRangeDropdown } from './EpisodeRangeDropdown';

export interface EpisodeListHeaderProps {
  /**
   * The picker passes the title's full list here, not the filtered one, so the ranges on offer do
   * not shrink with a search.
   */
  episodes: readonly EpisodeRef[];
  /**
   * Undefined means that no range has been chosen, which is how the picker starts.
   */
  selectedRange: EpisodeRange | undefined;
  onRangeSelected: (range: EpisodeRange | undefined) => void;
  /**
   * Kept as text, since the numeric keyboard is just a hint: pasted text or a hardware keyboard
   * can still enter other characters.
   */
  search: string;
  onSearchChange: (text: string) => void;
}

/** The heading with the range selector at the left and the number search at the right. */
export function EpisodeListHeader({
  episodes,
  selectedRange,
  onRangeSelected,
  search,
  onSearchChange,
}: EpisodeListHeaderProps) {
  const { theme } = useTheme();
  // One colour serves the icon, the typed text and the placeholder, so they change together with
  // the theme.
  const text = theme.colors.text;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <AppText style={styles.heading}>List of Episodes</AppText>
        <EpisodeRangeDropdown
          episodes={episodes}
          onRangeSelected={onRangeSelected}
          selectedRange={selectedRange}
        />
      </View>
      <View style={styles.search}>
        <AntDesign name="search" size={18} color={text} />
        <TextInput
          value={search}
          onChangeText={onSearchChange}
          keyboardType="numeric"
          placeholder="Search Ep"
          placeholderTextColor={text}
          accessibilityLabel="Search Ep"
          style={[styles.input, { color: text }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingTop: space.xl,
    paddingBottom: 14,
  },
  // As wide as the heading and the range need, so neither wraps on a narrow phone; the search
  // gives way.
  left: {
    flexGrow: 1,
    flexShrink: 0,
    marginRight: space.lg,
  },
  heading: {
    fontFamily: fontFamily.semiBold,
    fontSize: FontSize.md,
  },
  search: {
    flexBasis: '50%',
    flexShrink: 1,
    minWidth: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderColor: Colors.LightGray,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamily.regular,
    fontSize: FontSize.xmd,
  },
});
