// The app's four text families. The names are the house font's; the files are Montserrat (OFL,
// see assets/fonts/OFL.txt), shipped with the app and registered under these names.
export const FONTS = {
  FONT_FAMILY_BOLD: 'Gotham-Bold',
  FONT_FAMILY_MEDIUM: 'Gotham-Medium',
  FONT_FAMILY_LIGHT: 'Gotham-Book',
  FONT_FAMILY_ITALIC: 'Gotham-LightItalic',
} as const;

export const fontAssets = {
  [FONTS.FONT_FAMILY_BOLD]: require('../assets/fonts/Montserrat-Bold.ttf'),
  [FONTS.FONT_FAMILY_MEDIUM]: require('../assets/fonts/Montserrat-Medium.ttf'),
  [FONTS.FONT_FAMILY_LIGHT]: require('../assets/fonts/Montserrat-Regular.ttf'),
  [FONTS.FONT_FAMILY_ITALIC]: require('../assets/fonts/Montserrat-LightItalic.ttf'),
};

/**
 * The navigators' own labels (tab bar, stack headers) in the app's families rather than the system
 * stack, so they look like the rest of the app and reach its fallback faces (Chinese on web).
 * Each family is already its weight, so none is set on top.
 */
export const NAVIGATION_FONTS = {
  regular: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontWeight: 'normal' },
  medium: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontWeight: 'normal' },
  bold: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontWeight: 'normal' },
  heavy: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontWeight: 'normal' },
} as const;
