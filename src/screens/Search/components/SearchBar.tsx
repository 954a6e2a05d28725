/*
 * Lays out the back arrow, the text field and the options button in one row, and reports what the
 * user does through callbacks. It keeps no text of its own: the query comes in as a prop, each
 * change goes out through onChangeQuery, and the field shows the new text once the parent passes
 * it back. Any pause before searching is therefore the parent's affair.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { AntDesign, Ionicons } from '@/components/icons';
import { FontSize, colorRoles, fontFamily, radius, space, useTheme } from '@/theme';

import { searchFieldFocusRing } from './searchFieldLook';

export type SearchBarProps = {
  /**
   * The field is controlled by this value, so a parent that ignores onChangeQuery would hold the
   * text fixed.
   */
  query: string;
  onChangeQuery: (text: string) => void;
  onBack: () => void;
  /** Opens sorting and filtering. */
  onOptions: () => void;
};

/** Back, the search field, and the options square. */
export function SearchBar({ query, onChangeQuery, onBack, onOptions }: SearchBarProps) {
  const { theme } = useTheme();
  const text = theme.colors.text;

  // Autocorrection and capitals are off so that the term is passed on as typed. The focus ring
  // style follows the field's own style because later entries in a style array win.
  return (
    <View style={styles.bar}>
      <BackArrow label="Go back" onPress={onBack} color={text} size={30} />
      <View style={[styles.box, { backgroundColor: theme.colors.alt }]}>
        <AntDesign name="search" size={20} color={text} />
        <TextInput
          accessibilityLabel="Search"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          placeholder="Search"
          placeholderTextColor={text}
          value={query}
          onChangeText={onChangeQuery}
          style={[styles.field, searchFieldFocusRing, { color: text }]}
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Options"
        style={styles.options}
        onPress={onOptions}
      >
        <Ionicons name="options" size={30} color={colorRoles.accent} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The box takes the width left over by the arrow and the fixed 50 by 50 options square, whose
 * height it matches.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  box: {
    flex: 1,
    minWidth: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: 14,
    borderRadius: radius.xl,
  },
  field: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: FontSize.md,
    fontFamily: fontFamily.regular,
  },
  options: {
    width: 50,
    height: 50,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorRoles.accentFaint,
  },
});
