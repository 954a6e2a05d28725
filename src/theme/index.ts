// The one door to the design system: colours, font sizes, spacing, radii, fonts, the themes and
// the theme hook all come from '@/theme'.
export { Colors, type ColorName } from '@/constants/colors';
export { FontSize, type FontSizeName } from '@/constants/fontSize';
export { ThemeProvider, useTheme, type ThemeContextValue } from '@/context/ThemeProvider';

export { colorRoles, type ColorRole } from './colorRoles';
export { fontFamily, type FontFamilyName } from './fonts';
export { radius, type RadiusName } from './radius';
export { space, type SpaceName } from './spacing';
export { darkTheme, lightTheme, type Theme, type ThemeColors } from './themes';
