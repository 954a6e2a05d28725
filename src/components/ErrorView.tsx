import { StyleSheet, View } from 'react-native';

import { Colors } from '../constants/colors';
import { FontSize } from '../constants/fontSize';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { ScreenContainer } from './ScreenContainer';

export const ERROR_TITLE = 'Oops! Something went wrong.';
export const DEFAULT_ERROR_MESSAGE = 'Check your Internet connection or try again later';

export type ErrorViewProps = {
  message?: string;
  onRetry?: () => void;
  hasRetry?: boolean;
};

/** The full-screen error state, with a retry button when the screen can retry. */
export function ErrorView({ message, onRetry, hasRetry = true }: ErrorViewProps) {
  return (
    <ScreenContainer>
      <View style={styles.column}>
        <AppText ignoretheme style={styles.title}>
          {ERROR_TITLE}
        </AppText>
        <AppText style={styles.message}>
          {message !== undefined && message !== '' ? message : DEFAULT_ERROR_MESSAGE}
        </AppText>
        {hasRetry && onRetry !== undefined ? (
          <AppButton
            title="Retry"
            ignoreTheme
            onPress={onRetry}
            style={styles.retry}
            textStyle={styles.retryText}
          />
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 8,
  },
  title: {
    color: Colors.Pink,
    fontSize: FontSize.md,
    textAlign: 'center',
  },
  message: {
    fontSize: FontSize.sm,
    textAlign: 'center',
  },
  retry: {
    borderWidth: 0,
  },
  retryText: {
    color: Colors.Pink,
  },
});
