import type { ReactElement } from 'react';

import { SvgComponent, type SvgType } from './glyphs';

export interface GlyphImageProps {
  svgType: SvgType | undefined;
  side: number;
  strokeWidth: number;
  color: string;
}

// Every shown glyph of one kind, size and colour is the same element: a list of hundreds of
// rating glyphs makes each once, and a row drawn again with the same glyph leaves it untouched.
// The one-path glyphs use no ids (no clip paths), so one element can stand in many places.
const GLYPH_CACHE_LIMIT = 256;
const glyphs = new Map<string, ReactElement>();

/** A rating's one-path glyph in a square of `side`. */
export function glyphImage({ svgType, side, strokeWidth, color }: GlyphImageProps): ReactElement {
  const key = `${svgType}|${side}|${strokeWidth}|${color}`;
  let el = glyphs.get(key);
  if (!el) {
    if (glyphs.size >= GLYPH_CACHE_LIMIT) glyphs.clear();
    el = <SvgComponent svgType={svgType} width={side} height={side} strokeWidth={strokeWidth} color={color} />;
    glyphs.set(key, el);
  }
  return el;
}
