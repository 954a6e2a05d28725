import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';

/** The labels of the sort and filter chips now chosen (pink), in the screen's order. */
export const selectedChips = (): string[] =>
  screen
    .getAllByRole('button')
    .filter((b) => StyleSheet.flatten(b.props.style).backgroundColor === Colors.Pink)
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => label !== 'Apply');
