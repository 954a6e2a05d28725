/*
 * Lays out a screen's title bar as a row with two ends. Optional props decide what appears: a
 * callback brings its own glyph, and the logo shows unless it is turned off. Both glyphs are drawn
 * by one small helper in the theme's text colour, and their presses go directly to the caller's
 * functions.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { space, useTheme } from '@/theme';

import { AppText } from './AppText';
import { decorativeImage } from './decorativeImage';
import { AntDesign } from './icons';
import { Image } from './Image';
import { spacedRow } from './rowStyles';

/**
 * Loaded once for the module, so every render passes the same source; the test compares against
 * this same asset.
 */
const logo = require('../../assets/images/icon-256x256.png');

export type ScreenHeaderProps = {
  title?: string;
  logoEnabled?: boolean;
  /** Shows the back arrow, which calls it. */
  onGoBack?: () => void;
  /** Shows the search glyph, which calls it. */
  onSearch?: () => void;
  /** The screen's own controls, at the right before search. */
  actions?: ReactNode;
};

const ICON_SIZE = 24;

type HeaderGlyphProps = {
  label: string;
  /**
   * Taken from the icon component's own props, so a glyph name it does not know fails the type
   * check.
   */
  glyph: ComponentProps<typeof AntDesign>['name'];
  color: string;
  onPress: () => void;
};

/**
 * The icon has no text, so the label is what a screen reader announces and what the tests search
 * for. The hitSlop widens the touch area by 8 on each side: 24 becomes 40.
 */
function HeaderGlyph({ label, glyph, color, onPress }: HeaderGlyphProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
    >
      <AntDesign name={glyph} size={ICON_SIZE} color={color} />
    </TouchableOpacity>
  );
}

/** The title bar: back arrow, logo and title at the left, search at the right. */
export function ScreenHeader({
  title,
  logoEnabled = true,
  onGoBack,
  onSearch,
  actions,
}: ScreenHeaderProps) {
  const text = useTheme().theme.colors.text;
  // Built once because it has two possible places: after the actions inside the right group, or
  // directly in the row when there are none. Without a callback it is null and takes no room.
  const search =
    onSearch !== undefined ? (
      <HeaderGlyph label="Search" glyph="search" color={text} onPress={onSearch} />
    ) : null;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {onGoBack !== undefined ? (
          <HeaderGlyph label="Go back" glyph="arrow-left" color={text} onPress={onGoBack} />
        ) : null}
        {logoEnabled ? (
          <Image
            {...decorativeImage}
            source={logo}
            style={styles.logo}
            contentFit="contain"
            testID="screen-header-logo"
          />
        ) : null}
        <AppText style={styles.title}>{title}</AppText>
      </View>
      {actions !== undefined ? (
        <View style={styles.right}>
          {actions}
          {search}
        </View>
      ) : (
        search
      )}
    </View>
  );
}

/**
 * The left group may shrink, so a long title gives way instead of pushing the right-hand controls
 * off the row.
 */
const styles = StyleSheet.create({
  row: {
    ...spacedRow,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    flexShrink: 1,
  },
  logo: {
    width: 50,
    height: 60,
  },
  title: {
    fontSize: 20,
  },
});
