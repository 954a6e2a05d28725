/*
 * Asks for confirmation in a transparent modal before a history is cleared. It holds no state: the
 * parent shows and hides it through `visible`, and the callbacks only report the choice. Cancel,
 * the scrim and the system's back request all end in `onCancel`, while the Clear button alone
 * reaches `onClear`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, fontFamily, radius, space, useTheme } from '@/theme';

/**
 * Serves as both the visible heading and the card's accessibility label, so what is read out stays
 * the same as what is shown.
 */
export const CLEAR_TITLE = 'Clear history?';
export const CLEAR_MESSAGE =
  'This removes every episode from History and the Continue watching bar. My List and watched marks stay.';

export type ClearHistoryDialogProps = {
  /**
   * The parent must set this to false after either callback. No press closes the dialog by itself,
   * so a handler that leaves it true keeps the dialog open.
   */
  visible: boolean;
  onClear: () => void;
  onCancel: () => void;
};

/** Asks before the whole history goes: Clear or Cancel; Back or a press outside cancels. */
export function ClearHistoryDialog({ visible, onClear, onCancel }: ClearHistoryDialogProps) {
  const { theme } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.centre}>
        {/* Beside the card, not around it: a press on the card is no press outside it. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="clear-history-scrim"
        />
        <View
          style={[styles.card, { backgroundColor: theme.colors.alt }]}
          accessibilityRole="alert"
          accessibilityLabel={CLEAR_TITLE}
        >
          <AppText style={styles.title}>{CLEAR_TITLE}</AppText>
          <AppText style={styles.message}>{CLEAR_MESSAGE}</AppText>
          <View style={styles.buttons}>
            <AppButton title="Cancel" onPress={onCancel} style={styles.cancel} />
            <AppButton
              title="Clear"
              onPress={onClear}
              style={styles.clear}
              textStyle={styles.clearText}
              ignoreTheme
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the full width up to 420, and the padding of `centre` keeps it off the edges of
 * narrower windows.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: space.xxl },
  scrim: { backgroundColor: colorRoles.scrim },
  card: { width: '100%', maxWidth: 420, borderRadius: radius.lg, padding: space.xxl },
  title: { fontFamily: fontFamily.semiBold, fontSize: FontSize.lg },
  message: { fontFamily: fontFamily.regular, fontSize: FontSize.sm, marginTop: space.md },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: space.md,
    marginTop: space.xxl,
  },
  cancel: { borderColor: colorRoles.inactive },
  clear: { backgroundColor: colorRoles.danger, borderColor: colorRoles.danger },
  clearText: { color: colorRoles.onAccent },
});
