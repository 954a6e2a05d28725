import { TextInput, TouchableOpacity, View } from 'react-native';

import { AntDesign, Ionicons } from '@/components/icons';
import { colorRoles, useTheme } from '@/theme';

import { barStyles as styles, type SearchBarModule, type SearchBarProps } from './SearchBar.shared';

export type { SearchBarProps } from './SearchBar.shared';

/** Back, the search field, and the options square. */
export function SearchBar({ query, onChangeQuery, onBack, onOptions }: SearchBarProps) {
  const { theme } = useTheme();
  const text = theme.colors.text;

  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={8}
        onPress={onBack}
      >
        <Ionicons name="arrow-back" size={30} color={text} />
      </TouchableOpacity>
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
          style={[styles.field, { color: text }]}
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

// Checked against what the browser's twin exports too.
({ SearchBar }) satisfies SearchBarModule;
