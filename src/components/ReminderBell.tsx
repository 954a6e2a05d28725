/*
 * Draws a reminder toggle and, under it, at most one notice about notification permission. The
 * state lives in useReminderBell: its `on` picks the caption, icon and colours, and its `notice`
 * picks the panel. Presses go straight back to the hook's functions, and the next render shows the
 * result. The component keeps no state and makes no permission request of its own.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReminderBell } from '@/hooks/useReminderBell';
import { colorRoles, Colors, FontSize, space, useTheme } from '@/theme';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { Ionicons } from './icons';

/**
 * Exported so that the tests find the notices and their buttons by the very strings shown.
 */
export const BELL_TEXTS = {
  explain: 'Orvane sends a notification when a new episode of a title you are reminded of is out.',
  allow: 'Allow notifications',
  notNow: 'Not now',
  refused: 'Notifications are off for Orvane, so reminders cannot reach you.',
  openSettings: 'Open settings',
  blocked: 'Notifications are blocked for this site, so reminders show only in Orvane.',
} as const;

/**
 * All of these but `style` go to the hook; `name` also goes into the accessible label, and `style`
 * is applied last to the outer column, so it wins over the defaults.
 */
export type ReminderBellProps = {
  id: string;
  name?: string;
  image?: string;
  style?: StyleProp<ViewStyle>;
};

/** "Remind me" / "Reminder on", with the reason before the first permission request. */
export function ReminderBell({ id, name, image, style }: ReminderBellProps) {
  const { theme } = useTheme();
  const bell = useReminderBell(id, name, image);
  // Icon and caption share this colour, and it must contrast with the button's fill below: accent
  // on the theme background when on, white on accent when off.
  const tint = bell.on ? colorRoles.accent : Colors.White;
  // Tells apart several bells on one screen for a screen reader: "Alpha" gives "Alpha: Remind me".
  // A missing or empty name leaves just "Remind me". The visible caption never carries the prefix.
  const label = name ? `${name}: ` : '';

  // The three panels test the same `notice` value, so no two can show together. The refused panel
  // offers its settings button only when the hook supplies `openSettings`; otherwise the text
  // stands alone.
  return (
    <View style={[styles.column, style]}>
      <AppButton
        title={bell.on ? 'Reminder on' : 'Remind me'}
        ignoreTheme
        accessibilityLabel={`${label}${bell.on ? 'Reminder on' : 'Remind me'}`}
        aria-selected={bell.on}
        icon={
          <Ionicons
            name={bell.on ? 'notifications' : 'notifications-outline'}
            size={18}
            color={tint}
          />
        }
        onPress={bell.toggle}
        style={[
          styles.button,
          { backgroundColor: bell.on ? theme.colors.background : colorRoles.accent },
        ]}
        textStyle={[styles.caption, { color: tint }]}
      />
      {bell.notice === 'explain' ? (
        <View style={styles.notice} testID="reminder-explain">
          <AppText style={styles.text}>{BELL_TEXTS.explain}</AppText>
          <View style={styles.actions}>
            <AppButton
              title={BELL_TEXTS.allow}
              accessibilityLabel={BELL_TEXTS.allow}
              onPress={bell.allow}
              style={styles.action}
              textStyle={styles.caption}
            />
            <AppButton
              title={BELL_TEXTS.notNow}
              accessibilityLabel={BELL_TEXTS.notNow}
              onPress={bell.dismiss}
              style={styles.action}
              textStyle={styles.caption}
            />
          </View>
        </View>
      ) : null}
      {bell.notice === 'refused' ? (
        <View style={styles.notice} testID="reminder-refused">
          <AppText style={styles.text}>{BELL_TEXTS.refused}</AppText>
          {bell.openSettings !== undefined ? (
            <AppButton
              title={BELL_TEXTS.openSettings}
              accessibilityLabel={BELL_TEXTS.openSettings}
              onPress={bell.openSettings}
              style={styles.action}
              textStyle={styles.caption}
            />
          ) : null}
        </View>
      ) : null}
      {bell.notice === 'blocked' ? (
        <View testID="reminder-blocked">
          <AppText style={styles.text}>{BELL_TEXTS.blocked}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With alignItems at flex-start the bell keeps its own width; the default would stretch it across
 * the column.
 */
const styles = StyleSheet.create({
  column: {
    gap: space.sm,
    alignItems: 'flex-start',
  },
  button: {
    borderColor: colorRoles.accent,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  caption: {
    fontSize: FontSize.sm,
  },
  notice: {
    gap: space.sm,
  },
  text: {
    fontSize: FontSize.xs,
  },
  actions: {
    flexDirection: 'row',
    gap: space.md,
  },
  action: {
    borderColor: colorRoles.accent,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
});
