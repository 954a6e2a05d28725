import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Feather, Ionicons } from '@/components/icons';
import { ScreenContainer } from '@/components/ScreenContainer';
import { FontSize, colorRoles, space, useTheme } from '@/theme';

interface NoInternetScreenProps {
  onRetry: () => void;
  loading: boolean;
}

export function NoInternetScreen({ onRetry, loading }: NoInternetScreenProps) {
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
      </View>
    </ScreenContainer>
  );
}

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
});
