import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FontSize, colorRoles, space } from '@/theme';

import { RetryButton } from './AccentButton';
import { AppText } from './AppText';

export const LOAD_MORE_FAILED = "Couldn't load more";

export type ListFooterProps = {
  loading: boolean;
  /** A later page failed: says so, with a Retry that asks for it again. */
  failed: boolean;
  onRetry: () => void;
  /** The spinner's test id. */
  spinnerTestID: string;
};

/**
 * The end of a paged list: a spinner while a page loads, or the failed page's Retry. It keeps its
 * height when the spinner goes, so the list does not report its end again by itself.
 */
export function ListFooter({ loading, failed, onRetry, spinnerTestID }: ListFooterProps) {
  return (
    <View style={styles.footer}>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colorRoles.accent}
          testID={spinnerTestID}
          accessibilityLabel="Loading"
        />
      ) : failed ? (
        <View style={styles.row} testID="load-more-failed">
          <AppText style={styles.text}>{LOAD_MORE_FAILED}</AppText>
          <RetryButton onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    height: 76,
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
  },
  text: {
    fontSize: FontSize.sm,
  },
});
