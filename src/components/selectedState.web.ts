import type { SelectedStateModule, SelectedStateProps } from './selectedState.shared';

export type { SelectedStateProps } from './selectedState.shared';

/**
 * A browser allows no aria-selected on a button; a pressed toggle button says the same.
 * React Native's types do not list aria-pressed, which react-native-web passes on.
 */
export function selectedState(selected: boolean | undefined): SelectedStateProps {
  return selected === undefined ? {} : ({ 'aria-pressed': selected } as SelectedStateProps);
}

// Checked against what the phones' twin exports too.
({ selectedState }) satisfies SelectedStateModule;
