/*
 * Shows the two library buttons, the outcome message and the sheet that asks how to restore. It
 * keeps no state: useLibraryBackup gives the current step, and its kind decides what is drawn.
 * Pressing Restore can lead to the choose step, which opens the sheet, and the answer goes back
 * through choose or cancel. As there is one step at a time, the message and the sheet are never
 * shown together.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, radius, space, useTheme } from '@/theme';

import { useLibraryBackup } from './useLibraryBackup';

/** "Your library": a backup file of everything kept, and restoring one. */
export function LibraryBackupSection() {
  const { theme } = useTheme();
  const { step, backUp, restore, choose, cancel } = useLibraryBackup();
  // Disables both buttons while work is under way, so a press cannot start a second backup or
  // restore on top of the first.
  const busy = step.kind === 'busy';
  // Built on each render because the colour follows the theme.
  const border = { borderColor: theme.colors.text };

  // The sheet's children are evaluated even while the modal is hidden, and a step has a sentence
  // only when its kind is choose, hence the check before reading it. onRequestClose runs for
  // Android's back button and takes the same path as Cancel. A failed message gets the alert role
  // and the danger colour, other messages the plain text role.
  return (
    <View
      testID="library-backup"
      style={[styles.section, { backgroundColor: theme.colors.alt }]}
      accessibilityRole="summary"
      accessibilityLabel="Your library"
    >
      <AppText style={styles.heading}>Your library</AppText>
      <View style={styles.buttons}>
        <AppButton
          title="Back up"
          accessibilityLabel="Back up your library to a file"
          onPress={() => void backUp()}
          disabled={busy}
          style={[styles.button, border]}
        />
        <AppButton
          title="Restore"
          accessibilityLabel="Restore your library from a backup file"
          onPress={() => void restore()}
          disabled={busy}
          style={[styles.button, border]}
        />
      </View>
      {step.kind === 'message' ? (
        <View
          accessibilityRole={step.failed ? 'alert' : 'text'}
          accessibilityLiveRegion="polite"
          accessibilityLabel={step.text}
          style={styles.message}
        >
          <AppText style={[styles.messageText, step.failed ? styles.failed : undefined]}>
            {step.text}
          </AppText>
        </View>
      ) : null}
      <Modal
        visible={step.kind === 'choose'}
        transparent
        animationType="fade"
        onRequestClose={cancel}
      >
        <View style={styles.scrim}>
          <View
            accessibilityViewIsModal
            accessibilityRole="alert"
            accessibilityLabel="Restore this backup?"
            style={[styles.sheet, { backgroundColor: theme.colors.background }]}
          >
            <AppText style={styles.heading}>Restore this backup?</AppText>
            <AppText style={styles.summary}>{step.kind === 'choose' ? step.sentence : ''}</AppText>
            <AppButton
              title="Merge"
              accessibilityLabel="Merge with what is here"
              onPress={() => void choose('merge')}
              style={[styles.choice, border]}
            />
            <AppButton
              title="Replace"
              accessibilityLabel="Replace what is here"
              onPress={() => void choose('replace')}
              style={[styles.choice, border]}
            />
            <AppButton
              title="Cancel"
              accessibilityLabel="Cancel"
              onPress={cancel}
              style={[styles.choice, border]}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Theme colours are left out because this is built once at load. The scrim's flex of 1 makes it
 * fill the modal, so that the sheet sits centred in the full height.
 */
const styles = StyleSheet.create({
  section: {
    marginHorizontal: space.xxl,
    marginTop: space.xl,
    paddingHorizontal: space.xxl,
    paddingVertical: 14,
    borderRadius: radius.xl,
  },
  heading: { fontSize: FontSize.md, fontWeight: '600' },
  buttons: { flexDirection: 'row', marginTop: space.lg },
  button: { marginRight: space.lg },
  message: { marginTop: space.lg },
  messageText: { fontSize: FontSize.sm },
  failed: { color: colorRoles.danger },
  scrim: {
    flex: 1,
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: colorRoles.scrim,
  },
  sheet: { borderRadius: radius.xl, padding: space.xxl },
  summary: { marginVertical: space.lg, fontSize: FontSize.sm },
  choice: { marginTop: space.md },
});
