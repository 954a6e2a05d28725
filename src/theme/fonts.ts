/** The app's font families, by weight. The names are the ones the fonts are registered under. */
export const fontFamily = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
} as const;

export type FontFamilyName = keyof typeof fontFamily;
