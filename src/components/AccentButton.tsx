import { StyleSheet } from 'react-native';

import { colorRoles } from '@/theme';

import { AppButton } from './AppButton';

export type AccentButtonProps = {
  title: string;
  onPress: () => void;
  /** Keeps the button's border, in the accent colour; without it the caption stands alone. */
  outlined?: boolean;
};

/** The accent-coloured way out of a message: a Retry, or a way elsewhere. */
export function AccentButton({ title, onPress, outlined = false }: AccentButtonProps) {
  return (
    <AppButton
      title={title}
      ignoreTheme
      onPress={onPress}
      style={outlined ? styles.outlined : styles.bare}
      textStyle={styles.text}
    />
  );
}

/** The Retry that a failed load or a stopped stream offers under its message. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return <AccentButton title="Retry" onPress={onPress} />;
}

const styles = StyleSheet.create({
  bare: {
    borderWidth: 0,
  },
  outlined: {
    borderColor: colorRoles.accent,
  },
  text: {
    color: colorRoles.accent,
  },
});
