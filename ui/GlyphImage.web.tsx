import type { CSSProperties, ReactElement } from 'react';

import type { GlyphImageProps } from './GlyphImage';
import { glyphMarkup, SvgComponent } from './glyphs';

export type { GlyphImageProps } from './GlyphImage';

// In the browser a one-path glyph is one element painted in its colour through the glyph as a
// mask: the browser decodes each glyph's image once and paints it from there, where an SVG
// element per glyph is laid out and painted path by path in every row of a long list.
const GLYPH_CACHE_LIMIT = 256;
const glyphs = new Map<string, ReactElement>();

function maskedGlyph(markup: string, side: number, color: string): ReactElement {
  const mask = `url("data:image/svg+xml,${encodeURIComponent(markup)}") center / contain no-repeat`;
  const style: CSSProperties = { width: side, height: side, flexShrink: 0, backgroundColor: color, mask, WebkitMask: mask };
  return <div style={style} aria-hidden="true" />;
}

/** A rating's one-path glyph in a square of `side`. */
export function glyphImage({ svgType, side, strokeWidth, color }: GlyphImageProps): ReactElement {
  const key = `${svgType}|${side}|${strokeWidth}|${color}`;
  let el = glyphs.get(key);
  if (!el) {
    if (glyphs.size >= GLYPH_CACHE_LIMIT) glyphs.clear();
    const markup = glyphMarkup(svgType, strokeWidth);
    el = markup ? (
      maskedGlyph(markup, side, color)
    ) : (
      <SvgComponent svgType={svgType} width={side} height={side} strokeWidth={strokeWidth} color={color} />
    );
    glyphs.set(key, el);
  }
  return el;
}
