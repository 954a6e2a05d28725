/*
 * Shows the no-connection message with a Retry button and, when the caller passes a handler for
 * it, a second button leading to the downloads. The screen keeps no state of its own: the caller
 * runs the retry and reports its progress through loading, which switches the button between its
 * icon and a spinner.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Feather, Ionicons } from '@/components/icons';
import { ScreenContainer } from '@/components/ScreenContainer';
import { FontSize, colorRoles, space, useTheme } from '@/theme';

interface NoInternetScreenProps {
  onRetry: () => void;
  /**
   * While true, Retry is disabled, dimmed and announced as busy, so a second press cannot call
   * onRetry until the caller sets it back to false.
   */
  loading: boolean;
  /** Offered when there are downloads to watch with no connection. */
  onOpenDownloads?: () => void;
}

/**
 * The downloads button depends on the handler being present, so a caller with nothing to offer
 * leaves onOpenDownloads undefined; a handler that does nothing would still show the button.
 */
export function NoInternetScreen({ onRetry, loading, onOpenDownloads }: NoInternetScreenProps) {
  const { theme } = useTheme();
  const textColor = theme.colors.text;
  return (
    <ScreenContainer>
      <View style={styles.centre}>
        <Feather name="wifi-off" size={50} color={textColor} />
        <AppText style={styles.message}>No Internet Connection</AppText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Retry"
          accessibilityState={{ disabled: loading, busy: loading }}
          aria-busy={loading}
          disabled={loading}
          onPress={onRetry}
          style={[styles.retry, loading && styles.dimmed]}
        >
          {loading ? (
            <ActivityIndicator
              size="small"
              color={textColor}
              accessibilityLabel="Checking the connection"
            />
          ) : (
            <Ionicons name="reload" size={20} color={textColor} />
          )}
        </TouchableOpacity>
        {onOpenDownloads !== undefined ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Go to Downloads"
            onPress={onOpenDownloads}
            style={styles.downloads}
          >
            <AppText style={styles.downloadsText}>Go to Downloads</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * minWidth keeps Retry at 64 or wider whichever of the icon and spinner it holds. The dimmed style
 * comes after retry in the style array and changes just the opacity.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxl,
    padding: space.x3l,
  },
  message: { fontSize: FontSize.lg, textAlign: 'center' },
  retry: {
    backgroundColor: colorRoles.accent,
    borderRadius: 24,
    paddingHorizontal: space.x4l,
    paddingVertical: space.xl,
    minWidth: 64,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  downloads: {
    borderColor: colorRoles.accent,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: space.x4l,
    paddingVertical: space.lg,
  },
  downloadsText: { color: colorRoles.accent, fontSize: FontSize.md },
});
