import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Ionicons } from '@/components/icons';
import { ReminderBell } from '@/components/ReminderBell';
import { useReminders } from '@/context/ReminderProvider';
import { useAiringWindow } from '@/hooks/useAiringWindow';
import { nextAiring, titleAiringLine } from '@/services/airing';
import { colorRoles, FontSize, space } from '@/theme';

export type AiringRowProps = { id: string; name?: string; image?: string };

/**
 * The title's next episode in the week's schedule, counting down, with its bell. Nothing for a
 * title that does not air this week, or while the schedule cannot be read.
 */
export function AiringRow({ id, name, image }: AiringRowProps) {
  const { now, airings } = useAiringWindow(id !== '');
  const { isReminded } = useReminders();
  const next = nextAiring(airings, id, now);
  const line = next === undefined ? undefined : titleAiringLine(next, now);
  // A reminder set earlier can still be turned off when the title no longer airs.
  if (line === undefined && !isReminded(id)) return null;
  return (
    <View style={styles.column} testID="detail-airing">
      {line !== undefined ? (
        <View style={styles.row}>
          <Ionicons name="calendar-outline" size={FontSize.md} color={colorRoles.accent} />
          <AppText style={styles.text}>{line}</AppText>
        </View>
      ) : null}
      <ReminderBell id={id} name={name} image={image} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingTop: space.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  text: {
    fontSize: FontSize.sm,
  },
});
