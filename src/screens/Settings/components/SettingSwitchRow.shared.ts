/*
 * Holds the props, the row's styles and the shape of a module that exports the row. A platform's
 * version checked against that shape with `satisfies` fails to compile if its export is missing or
 * mistyped.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { FontSize, radius, space } from '@/theme';

export type SettingSwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
};

export interface SettingSwitchRowModule {
  SettingSwitchRow: ComponentType<SettingSwitchRowProps>;
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xl,
    marginHorizontal: space.xxl,
    marginTop: space.xl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xl,
    borderRadius: radius.xl,
  },
  label: {
    flex: 1,
    fontSize: FontSize.md,
  },
});
