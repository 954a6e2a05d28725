import { StyleSheet, View } from 'react-native';

import { FontSize, colorRoles, space, useTheme } from '@/theme';

import { RetryButton } from './AccentButton';
import { AppText } from './AppText';
import { BackArrow } from './BackArrow';
import { CONNECTION_MESSAGE, type ErrorSubject, errorMessage } from './errorMessage';
import { messageColumn, messageText } from './messageLooks';
import { ScreenContainer } from './ScreenContainer';

export const ERROR_TITLE = 'Oops! Something went wrong.';
export const DEFAULT_ERROR_MESSAGE = CONNECTION_MESSAGE;

export type ErrorViewProps = {
  /** Said instead of what the error tells. */
  message?: string;
  /** The failed load's error: a 404, a 5xx and a lost connection each read differently. */
  error?: unknown;
  /** What the screen was loading, for a 404's sentence. */
  subject?: ErrorSubject;
  onRetry?: () => void;
  /**
   * Can only take the button away: with true, the default, there is still no button unless
   * `onRetry` is given.
   */
  hasRetry?: boolean;
  /** Shows a back arrow at the top left; for screens that stand on the stack. */
  onBack?: () => void;
};

/** The full-screen error state, with a retry button when the screen can retry. */
export function ErrorView({
  message,
  error,
  subject,
  onRetry,
  hasRetry = true,
  onBack,
}: ErrorViewProps) {
  const { theme } = useTheme();
  return (
    <ScreenContainer>
      {onBack !== undefined ? (
        <View style={styles.top}>
          <BackArrow label="Go back" onPress={onBack} color={theme.colors.text} size={30} />
        </View>
      ) : null}
      <View style={styles.column}>
        <AppText ignoretheme style={styles.title}>
          {ERROR_TITLE}
        </AppText>
        <AppText style={styles.message}>
          {message !== undefined && message !== '' ? message : errorMessage(error, subject)}
        </AppText>
        {hasRetry && onRetry !== undefined ? <RetryButton onPress={onRetry} /> : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  column: messageColumn,
  title: {
    color: colorRoles.accent,
    fontSize: FontSize.md,
    textAlign: 'center',
  },
  message: messageText,
});
