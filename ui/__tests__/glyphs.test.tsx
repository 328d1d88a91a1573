/*
 * Renders glyphs and inspects the native vector elements that result, since those hold the final
 * view box, path data, fill and stroke. `draw` is the shared way in: it renders one glyph and
 * returns the properties of the first svg element and of the paths. The last group tests the path
 * builder for rounded, turned rectangles as plain text.
 */
import { render, screen } from '@testing-library/react-native';

import { roundedRectPath, SvgComponent, SvgType } from '../glyphs';

const COLOUR = '#123456';
/**
 * The sum is 0xff123456, an opaque alpha byte in front of the colour. Adding keeps it positive,
 * where a bitwise or would give a negative 32-bit number.
 */
const COLOUR_NUMBER = 0xff000000 + 0x123456; // how the vector renderer receives the colour

async function draw(svgType: SvgType | undefined, strokeWidth = 0, size = 24) {
  await render(<SvgComponent svgType={svgType} width={size} height={size} strokeWidth={strokeWidth} color={COLOUR} />);
  // The element is looked up by its native type name, and is undefined when nothing is drawn.
  const svg = screen.root.findAll((n) => (n.type as string) === 'RNSVGSvgView')[0];
  const paths = screen.root.findAll((n) => (n.type as string) === 'RNSVGPath').map((n) => n.props as Record<string, unknown>);
  return { svg: svg?.props as Record<string, number> | undefined, paths };
}

describe('SvgComponent', () => {
  it.each([
    [SvgType.Heart, 0, 16, 'm8 2.748'],
    [SvgType.HeartThick, -2, 20, 'm8 2.748'],
    [SvgType.HeartFilled, 0, 16, 'M8 1.314'],
    [SvgType.ThumbsUp, 0, 16, 'M8.864.046'],
    [SvgType.ThumbsUpFilled, 0, 16, 'M6.956 1.745'],
    [SvgType.ThumbsDown, 0, 16, 'M8.864 15.674'],
    [SvgType.ThumbsDownFilled, 0, 16, 'M6.956 14.534'],
  ])('draws glyph %d as a filled shape in its view box', async (type, min, extent, start) => {
    const { svg, paths } = await draw(type);
    // The box is square, with one start and one extent for both axes. HeartThick runs from -2 to
    // 18, which leaves two units more on each side than the boxes from 0 to 16.
    expect(svg).toMatchObject({ width: 24, height: 24, minX: min, minY: min, vbWidth: extent, vbHeight: extent });
    expect(paths).toHaveLength(1);
    // The first few characters of the path data are enough to tell these glyphs apart.
    expect(String(paths[0].d).startsWith(start)).toBe(true);
    expect(paths[0].fill).toMatchObject({ payload: COLOUR_NUMBER });
    expect(paths[0].stroke).toBeUndefined(); // a stroke only when a width above 0 is asked for
  });

  it('adds a stroke in the glyph colour when a stroke width is given', async () => {
    const { paths } = await draw(SvgType.HeartThick, 0.6);
    expect(paths[0]).toMatchObject({ stroke: { payload: COLOUR_NUMBER }, strokeWidth: 0.6 });
  });

  it('fills the solid heart by the even-odd rule', async () => {
    const { paths } = await draw(SvgType.HeartFilled);
    expect(paths[0].fillRule).toBe(0); // even-odd
  });

  it('strokes both hearts of Hearts at 0.2 units whatever the caller asks', async () => {
    const { paths } = await draw(SvgType.Hearts, 3);
    const outlines = paths.filter((p) => p.stroke !== undefined);
    expect(outlines).toHaveLength(2);
    for (const p of outlines) {
      // The first matrix entry is the horizontal scale. A stroke is scaled along with its path, so
      // the width that appears is their product: at a scale of 0.5, a width of 0.4 would appear as
      // 0.2.
      const scale = (p.matrix as number[])[0];
      expect((p.strokeWidth as number) * scale).toBeCloseTo(0.2, 6);
    }
  });

  it('draws the card-swipe picture by stroke alone in its 180-unit box', async () => {
    const { svg, paths } = await draw(SvgType.CardSwipe, 6);
    expect(svg).toMatchObject({ vbWidth: 180, vbHeight: 180 });
    const cards = paths.filter((p) => p.stroke !== undefined);
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(card.fill).toBeNull(); // no fill
      expect(card).toMatchObject({ stroke: { payload: COLOUR_NUMBER }, strokeWidth: 6 });
    }
  });

  it.each([undefined, -1, 9, 2.5])('draws nothing and takes no room for %s', async (type) => {
    // The cast lets values outside the enum through. A null tree means that not even an empty svg
    // element is left to take up space.
    await render(<SvgComponent svgType={type as SvgType} width={24} height={24} color={COLOUR} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('roundedRectPath', () => {
  it('turns the rectangle about its centre', () => {
    const upright = roundedRectPath(0, 0, 10, 20, 2);
    // The outline starts one radius in from the corner, at x = 2, runs to 10 - 2 = 8, then curves
    // with radius 2 down to (10, 2).
    expect(upright.startsWith('M2.00 0.00L8.00 0.00A2 2 0 0 1 10.00 2.00')).toBe(true);
    // Half a turn maps each corner onto the opposite one.
    expect(roundedRectPath(0, 0, 10, 20, 2, 180).startsWith('M8.00 20.00L2.00 20.00')).toBe(true);
  });
});
