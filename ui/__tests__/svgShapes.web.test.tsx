import { renderToStaticMarkup } from 'react-dom/server';

import { SvgComponent, SvgType } from '../glyphs';

// the glyphs over the browser's own SVG elements
jest.mock('../svgShapes', () => jest.requireActual('../svgShapes.web'));

const markup = (svgType: SvgType, strokeWidth = 0) =>
  renderToStaticMarkup(<SvgComponent svgType={svgType} width={24} height={24} strokeWidth={strokeWidth} color="#123456" />);

describe('glyphs in the browser', () => {
  it('draw the SVG elements of the glyph, with its view box, paint and fill rule', () => {
    const heart = markup(SvgType.HeartFilled);
    expect(heart).toMatch(
      /^<svg width="24" height="24" viewBox="0 0 16 16"><path d="M8 1.314[^"]*" fill="#123456" fill-rule="evenodd"><\/path><\/svg>$/,
    );
    expect(markup(SvgType.HeartThick, 0.6)).toMatch(
      /viewBox="-2 -2 20 20"><path d="m8 2.748[^"]*" fill="#123456" fill-rule="nonzero" stroke="#123456" stroke-width="0.6">/,
    );
  });

  it.each([SvgType.Hearts, SvgType.CardSwipe])('clip glyph %d by a clip path of its own id', (svgType) => {
    const svg = markup(svgType, 6);
    const id = svg.match(/<clipPath id="([^"]+)">/)?.[1];
    expect(id).toBeTruthy();
    expect(svg).toContain(`<g clip-path="url(#${id})">`);
    expect(svg).toContain('clip-rule="evenodd"');
  });
});
