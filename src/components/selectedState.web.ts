/** The accessibility props that mark a pressable as the chosen one. */
export type SelectedStateProps = { 'aria-selected'?: boolean };

/**
 * A browser allows no aria-selected on a button; a pressed toggle button says the same.
 * React Native's types do not list aria-pressed, which react-native-web passes on.
 */
export function selectedState(selected: boolean | undefined): SelectedStateProps {
  return selected === undefined ? {} : ({ 'aria-pressed': selected } as SelectedStateProps);
}
