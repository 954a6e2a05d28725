/*
 * Describes the search bar's props, the shape of a module that exports such a bar, and a style
 * sheet for its layout.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { FontSize, colorRoles, fontFamily, radius, space } from '@/theme';

export type SearchBarProps = {
  query: string;
  onChangeQuery: (text: string) => void;
  onBack: () => void;
  /** Opens sorting and filtering. */
  onOptions: () => void;
};

/**
 * A module fits this only when it exports, under this very name, a component that accepts the
 * props above.
 */
export interface SearchBarModule {
  SearchBar: ComponentType<SearchBarProps>;
}

/**
 * The zero minWidth lets the box and its field shrink below their content's width in a browser, so
 * long text does not push the options square out of the row.
 */
export const barStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  box: {
    flex: 1,
    minWidth: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: 14,
    borderRadius: radius.xl,
  },
  field: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: FontSize.md,
    fontFamily: fontFamily.regular,
  },
  options: {
    width: 50,
    height: 50,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorRoles.accentFaint,
  },
});
