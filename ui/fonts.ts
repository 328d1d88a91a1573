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
