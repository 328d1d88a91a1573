import { render, screen } from '@testing-library/react-native';

import { SvgComponent, SvgType } from '../glyphs';

// the glyphs over the browser's own SVG elements
jest.mock('../svgShapes', () => jest.requireActual('../svgShapes.web'));

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

async function draw(svgType: SvgType, strokeWidth = 0): Promise<Node> {
  await render(<SvgComponent svgType={svgType} width={24} height={24} strokeWidth={strokeWidth} color="#123456" />);
  return screen.toJSON() as Node;
}

const all = (node: Node, type: string): Node[] => [
  ...(node.type === type ? [node] : []),
  ...(node.children ?? []).flatMap((c) => (typeof c === 'string' ? [] : all(c, type))),
];

describe('glyphs in the browser', () => {
  it('are the SVG elements of the glyph, with its view box, paint and fill rule', async () => {
    const heart = await draw(SvgType.HeartFilled);
    expect(heart).toMatchObject({ type: 'svg', props: { width: 24, height: 24, viewBox: '0 0 16 16' } });
    expect(all(heart, 'path').map((p) => p.props)).toEqual([expect.objectContaining({ fill: '#123456', fillRule: 'evenodd' })]);
    const thick = await draw(SvgType.HeartThick, 0.6);
    expect(thick.props.viewBox).toBe('-2 -2 20 20');
    expect(all(thick, 'path')[0].props).toMatchObject({ fill: '#123456', fillRule: 'nonzero', stroke: '#123456', strokeWidth: 0.6 });
  });

  it.each([SvgType.Hearts, SvgType.CardSwipe])('clip glyph %d by a clip path of its own id', async (svgType) => {
    const svg = await draw(svgType, 6);
    const [clip] = all(svg, 'clipPath');
    expect(clip.props.id).toBeTruthy();
    expect(all(clip, 'path')[0].props.clipRule).toBe('evenodd');
    expect(all(svg, 'g').map((g) => g.props.clipPath)).toEqual([`url(#${clip.props.id as string})`]);
  });
});
