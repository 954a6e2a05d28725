/*
 * Draws one labelled single-choice row and keeps no state of its own. The caller passes the
 * options and the chosen value, each option becomes a pressable radio, and a press hands that
 * option's value back through onChoose. The mark moves only when the caller passes a new chosen
 * value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, fontFamily, radius, space } from '@/theme';

import { keyShortcutProps } from '../keyboard/keyShortcutProps';

export interface Option<T> {
  label: string;
  value: T;
}

export interface OptionGroupProps<T> {
  /** The group's heading and its name for screen readers. */
  label: string;
  /**
   * Labels must differ within a group, because each label is also the React key of its option.
   */
  options: readonly Option<T>[];
  chosen: T;
  /**
   * Runs on every press, including one on the option that is already chosen, so it must tolerate
   * the same value again.
   */
  onChoose: (value: T) => void;
  /** The keyboard shortcut that changes this choice, if any. */
  keys?: string;
  testID?: string;
}

/** One choice of the player's settings: a heading over a row of options, one of them chosen. */
export function OptionGroup<T>({
  label,
  options,
  chosen,
  onChoose,
  keys,
  testID,
}: OptionGroupProps<T>) {
  return (
    <View style={styles.group} testID={testID}>
      <AppText ignoretheme style={styles.heading}>
        {label}
      </AppText>
      <View
        role="radiogroup"
        accessibilityRole="radiogroup"
        aria-label={label}
        style={styles.options}
        {...keyShortcutProps(keys ?? '')}
      >
        {options.map((option) => {
          // Strict equality, so object values would match by identity alone. A chosen value that
          // fits no option, such as the -1 AudioMenu passes when nothing is reported as playing,
          // leaves the whole row unmarked.
          const checked = option.value === chosen;
          return (
            <Pressable
              key={option.label}
              role="radio"
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={checked}
              accessibilityState={{ checked }}
              onPress={() => onChoose(option.value)}
              style={[styles.option, checked ? styles.chosen : null]}
            >
              <AppText ignoretheme style={checked ? styles.chosenText : styles.optionText}>
                {option.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    gap: space.xs,
  },
  heading: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
    fontFamily: fontFamily.semiBold,
  },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
  },
  option: {
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colorRoles.overPicture,
  },
  chosen: {
    backgroundColor: colorRoles.accent,
    borderColor: colorRoles.accent,
  },
  optionText: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
  },
  chosenText: {
    color: colorRoles.onAccent,
    fontSize: FontSize.sm,
  },
});
