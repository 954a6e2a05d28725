import type { SwitchProps } from 'react-native';

/** What a platform's switch needs on top of its label, value and colours. */
export type SwitchPlatformProps = Partial<SwitchProps>;

export interface SwitchPlatformPropsModule {
  switchPlatformProps: (value: boolean) => SwitchPlatformProps;
}
