import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { FONTS } from './fonts';
import { scaleForWidth } from './scaleUp';
import { computeWindowMetrics, type WindowMetrics, type WindowSize } from './windowMetrics';

// What every style group of the app's sheet builds from: the window's sizes, the width scaling
// and the four text families.

export const SHADOW = '#000000';

/** A group of named styles, as a part of the sheet handed to `StyleSheet.create`. */
export type StyleGroup = Record<string, ViewStyle | TextStyle | ImageStyle>;

export interface StyleKit {
  m: WindowMetrics;
  /** A size scaled with the window width. */
  s: (n: number) => number;
  /** The swipe card's width. */
  C: number;
  bold: string;
  medium: string;
  light: string;
  italic: string;
  /** A text style of a family and size, with more of its properties. */
  text: (fontFamily: string, fontSize: number, more?: TextStyle) => TextStyle;
  /** Absolutely placed over the whole of its parent. */
  fill: { readonly position: 'absolute'; readonly top: 0; readonly left: 0; readonly right: 0; readonly bottom: 0 };
}

export function makeStyleKit(window: WindowSize): StyleKit {
  const m = computeWindowMetrics(window);
  return {
    m,
    s: (n: number) => scaleForWidth(window.width, n),
    C: m.cardWidth,
    bold: FONTS.FONT_FAMILY_BOLD,
    medium: FONTS.FONT_FAMILY_MEDIUM,
    light: FONTS.FONT_FAMILY_LIGHT,
    italic: FONTS.FONT_FAMILY_ITALIC,
    text: (fontFamily: string, fontSize: number, more: TextStyle = {}): TextStyle => ({ fontFamily, fontSize, ...more }),
    fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  };
}
