import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

// The app's four text families. The names are the house font's; the files are Montserrat (OFL,
// see assets/fonts/OFL.txt), shipped with the app and registered under these names.
export const FONTS = {
  FONT_FAMILY_BOLD: 'Gotham-Bold',
  FONT_FAMILY_MEDIUM: 'Gotham-Medium',
  FONT_FAMILY_LIGHT: 'Gotham-Book',
  FONT_FAMILY_ITALIC: 'Gotham-LightItalic',
} as const;

/**
 * On phones the boot splash covers the wait for the font files, so the app draws once they are
 * in. The browser draws at once with a fallback face and swaps each family in as it arrives.
 */
export const FONTS_BLOCK_FIRST_PAINT = Platform.OS !== 'web';

const font = (asset: number): FontSource => (FONTS_BLOCK_FIRST_PAINT ? asset : { uri: asset, display: FontDisplay.SWAP });

export const fontAssets: Record<string, FontSource> = {
  [FONTS.FONT_FAMILY_BOLD]: font(require('@/assets/fonts/Montserrat-Bold.ttf')),
  [FONTS.FONT_FAMILY_MEDIUM]: font(require('@/assets/fonts/Montserrat-Medium.ttf')),
  [FONTS.FONT_FAMILY_LIGHT]: font(require('@/assets/fonts/Montserrat-Regular.ttf')),
  [FONTS.FONT_FAMILY_ITALIC]: font(require('@/assets/fonts/Montserrat-LightItalic.ttf')),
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
