// The light and dark themes on their own, so that the theme's provider can read them without
// importing '@/theme', which re-exports the provider.
export { darkTheme, lightTheme, type Theme, type ThemeColors } from '@/constants/themes';
