import { type ReactNode, useId } from 'react';
import { ClipPath, Defs, G, Path, Svg } from './svgShapes';

// Vector glyphs of the ratings and the card-swipe drawing. The heart and thumb outlines are the
// Bootstrap Icons glyphs heart, heart-fill, hand-thumbs-up(-fill) and hand-thumbs-down(-fill)
// (MIT, notice in assets/licenses/bootstrap-icons-LICENSE.txt). Hearts and CardSwipe are ours.

export enum SvgType {
  Heart = 0,
  HeartThick = 1,
  HeartFilled = 2,
  Hearts = 3,
  ThumbsUp = 4,
  ThumbsUpFilled = 5,
  ThumbsDown = 6,
  ThumbsDownFilled = 7,
  CardSwipe = 8,
}

const HEART =
  'm8 2.748-.717-.737C5.6.281 2.514.878 1.4 3.053c-.523 1.023-.641 2.5.314 4.385.92 1.815 2.834 3.989 6.286 6.357 3.452-2.368 5.365-4.542 6.286-6.357.955-1.886.838-3.362.314-4.385C13.486.878 10.4.28 8.717 2.01zM8 15C-7.333 4.868 3.279-3.04 7.824 1.143q.09.083.176.171a3 3 0 0 1 .176-.17C12.72-3.042 23.333 4.867 8 15';
const HEART_FILL = 'M8 1.314C12.438-3.248 23.534 4.735 8 15-7.534 4.736 3.562-3.248 8 1.314';
const THUMBS_UP =
  'M8.864.046C7.908-.193 7.02.53 6.956 1.466c-.072 1.051-.23 2.016-.428 2.59-.125.36-.479 1.013-1.04 1.639-.557.623-1.282 1.178-2.131 1.41C2.685 7.288 2 7.87 2 8.72v4.001c0 .845.682 1.464 1.448 1.545 1.07.114 1.564.415 2.068.723l.048.03c.272.165.578.348.97.484.397.136.861.217 1.466.217h3.5c.937 0 1.599-.477 1.934-1.064a1.86 1.86 0 0 0 .254-.912c0-.152-.023-.312-.077-.464.201-.263.38-.578.488-.901.11-.33.172-.762.004-1.149.069-.13.12-.269.159-.403.077-.27.113-.568.113-.857 0-.288-.036-.585-.113-.856a2 2 0 0 0-.138-.362 1.9 1.9 0 0 0 .234-1.734c-.206-.592-.682-1.1-1.2-1.272-.847-.282-1.803-.276-2.516-.211a10 10 0 0 0-.443.05 9.4 9.4 0 0 0-.062-4.509A1.38 1.38 0 0 0 9.125.111zM11.5 14.721H8c-.51 0-.863-.069-1.14-.164-.281-.097-.506-.228-.776-.393l-.04-.024c-.555-.339-1.198-.731-2.49-.868-.333-.036-.554-.29-.554-.55V8.72c0-.254.226-.543.62-.65 1.095-.3 1.977-.996 2.614-1.708.635-.71 1.064-1.475 1.238-1.978.243-.7.407-1.768.482-2.85.025-.362.36-.594.667-.518l.262.066c.16.04.258.143.288.255a8.34 8.34 0 0 1-.145 4.725.5.5 0 0 0 .595.644l.003-.001.014-.003.058-.014a9 9 0 0 1 1.036-.157c.663-.06 1.457-.054 2.11.164.175.058.45.3.57.65.107.308.087.67-.266 1.022l-.353.353.353.354c.043.043.105.141.154.315.048.167.075.37.075.581 0 .212-.027.414-.075.582-.05.174-.111.272-.154.315l-.353.353.353.354c.047.047.109.177.005.488a2.2 2.2 0 0 1-.505.805l-.353.353.353.354c.006.005.041.05.041.17a.9.9 0 0 1-.121.416c-.165.288-.503.56-1.066.56z';
const THUMBS_UP_FILL =
  'M6.956 1.745C7.021.81 7.908.087 8.864.325l.261.066c.463.116.874.456 1.012.965.22.816.533 2.511.062 4.51a10 10 0 0 1 .443-.051c.713-.065 1.669-.072 2.516.21.518.173.994.681 1.2 1.273.184.532.16 1.162-.234 1.733q.086.18.138.363c.077.27.113.567.113.856s-.036.586-.113.856c-.039.135-.09.273-.16.404.169.387.107.819-.003 1.148a3.2 3.2 0 0 1-.488.901c.054.152.076.312.076.465 0 .305-.089.625-.253.912C13.1 15.522 12.437 16 11.5 16H8c-.605 0-1.07-.081-1.466-.218a4.8 4.8 0 0 1-.97-.484l-.048-.03c-.504-.307-.999-.609-2.068-.722C2.682 14.464 2 13.846 2 13V9c0-.85.685-1.432 1.357-1.615.849-.232 1.574-.787 2.132-1.41.56-.627.914-1.28 1.039-1.639.199-.575.356-1.539.428-2.59z';
const THUMBS_DOWN =
  'M8.864 15.674c-.956.24-1.843-.484-1.908-1.42-.072-1.05-.23-2.015-.428-2.59-.125-.36-.479-1.012-1.04-1.638-.557-.624-1.282-1.179-2.131-1.41C2.685 8.432 2 7.85 2 7V3c0-.845.682-1.464 1.448-1.546 1.07-.113 1.564-.415 2.068-.723l.048-.029c.272-.166.578-.349.97-.484C6.931.08 7.395 0 8 0h3.5c.937 0 1.599.478 1.934 1.064.164.287.254.607.254.913 0 .152-.023.312-.077.464.201.262.38.577.488.9.11.33.172.762.004 1.15.069.13.12.268.159.403.077.27.113.567.113.856s-.036.586-.113.856c-.035.12-.08.244-.138.363.394.571.418 1.2.234 1.733-.206.592-.682 1.1-1.2 1.272-.847.283-1.803.276-2.516.211a10 10 0 0 1-.443-.05 9.36 9.36 0 0 1-.062 4.51c-.138.508-.55.848-1.012.964zM11.5 1H8c-.51 0-.863.068-1.14.163-.281.097-.506.229-.776.393l-.04.025c-.555.338-1.198.73-2.49.868-.333.035-.554.29-.554.55V7c0 .255.226.543.62.65 1.095.3 1.977.997 2.614 1.709.635.71 1.064 1.475 1.238 1.977.243.7.407 1.768.482 2.85.025.362.36.595.667.518l.262-.065c.16-.04.258-.144.288-.255a8.34 8.34 0 0 0-.145-4.726.5.5 0 0 1 .595-.643h.003l.014.004.058.013a9 9 0 0 0 1.036.157c.663.06 1.457.054 2.11-.163.175-.059.45-.301.57-.651.107-.308.087-.67-.266-1.021L12.793 7l.353-.354c.043-.042.105-.14.154-.315.048-.167.075-.37.075-.581s-.027-.414-.075-.581c-.05-.174-.111-.273-.154-.315l-.353-.354.353-.354c.047-.047.109-.176.005-.488a2.2 2.2 0 0 0-.505-.804l-.353-.354.353-.354c.006-.005.041-.05.041-.17a.9.9 0 0 0-.121-.415C12.4 1.272 12.063 1 11.5 1';
const THUMBS_DOWN_FILL =
  'M6.956 14.534c.065.936.952 1.659 1.908 1.42l.261-.065a1.38 1.38 0 0 0 1.012-.965c.22-.816.533-2.512.062-4.51q.205.03.443.051c.713.065 1.669.071 2.516-.211.518-.173.994-.68 1.2-1.272a1.9 1.9 0 0 0-.234-1.734c.058-.118.103-.242.138-.362.077-.27.113-.568.113-.856 0-.29-.036-.586-.113-.857a2 2 0 0 0-.16-.403c.169-.387.107-.82-.003-1.149a3.2 3.2 0 0 0-.488-.9c.054-.153.076-.313.076-.465a1.86 1.86 0 0 0-.253-.912C13.1.757 12.437.28 11.5.28H8c-.605 0-1.07.08-1.466.217a4.8 4.8 0 0 0-.97.485l-.048.029c-.504.308-.999.61-2.068.723C2.682 1.815 2 2.434 2 3.279v4c0 .851.685 1.433 1.357 1.616.849.232 1.574.787 2.132 1.41.56.626.914 1.28 1.039 1.638.199.575.356 1.54.428 2.591';

/** A rounded rectangle, turned by `degrees` clockwise about its centre, as a path. */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: number, degrees = 0): string {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const a = (degrees * Math.PI) / 180;
  const p = (px: number, py: number) => {
    const dx = px - cx;
    const dy = py - cy;
    const rx = cx + dx * Math.cos(a) - dy * Math.sin(a);
    const ry = cy + dx * Math.sin(a) + dy * Math.cos(a);
    return `${rx.toFixed(2)} ${ry.toFixed(2)}`;
  };
  const arc = (px: number, py: number) => `A${r} ${r} 0 0 1 ${p(px, py)}`;
  return [
    `M${p(x + r, y)}`,
    `L${p(x + w - r, y)}`,
    arc(x + w, y + r),
    `L${p(x + w, y + h - r)}`,
    arc(x + w - r, y + h),
    `L${p(x + r, y + h)}`,
    arc(x, y + h - r),
    `L${p(x, y + r)}`,
    arc(x + r, y),
    'Z',
  ].join('');
}

// The card-swipe drawing: an upright card and, in front of it to the right, one tilted 20°.
const CARD_W = 85;
const CARD_H = 129;
const CARD_R = 4.8;
const UPRIGHT_CARD = roundedRectPath(16, 26, CARD_W, CARD_H, CARD_R);
const TILTED_CARD = roundedRectPath(108 - CARD_W / 2, 92 - CARD_H / 2, CARD_W, CARD_H, CARD_R, 20);
const OUTSIDE_CARD_SWIPE = 'M-20 -20H200V200H-20Z';

// Hearts: two heart outlines, the left one higher and behind, the right one lower and in front.
const BACK_HEART = { x: 0.4, y: 0.5, scale: 0.58 };
const FRONT_HEART = { x: 5.1, y: 5.0, scale: 0.68 };
const HEARTS_STROKE = 0.2;
const OUTSIDE_HEART = 'M-30 -30H50V50H-30Z';

// The glyphs of one filled path: the ratings' hearts and thumbs.
interface SimpleGlyph {
  viewBox: string;
  d: string;
  evenOdd: boolean;
}
const SIMPLE_GLYPHS: Partial<Record<SvgType, SimpleGlyph>> = {
  [SvgType.Heart]: { viewBox: '0 0 16 16', d: HEART, evenOdd: false },
  [SvgType.HeartThick]: { viewBox: '-2 -2 20 20', d: HEART, evenOdd: false },
  [SvgType.HeartFilled]: { viewBox: '0 0 16 16', d: HEART_FILL, evenOdd: true },
  [SvgType.ThumbsUp]: { viewBox: '0 0 16 16', d: THUMBS_UP, evenOdd: false },
  [SvgType.ThumbsUpFilled]: { viewBox: '0 0 16 16', d: THUMBS_UP_FILL, evenOdd: false },
  [SvgType.ThumbsDown]: { viewBox: '0 0 16 16', d: THUMBS_DOWN, evenOdd: false },
  [SvgType.ThumbsDownFilled]: { viewBox: '0 0 16 16', d: THUMBS_DOWN_FILL, evenOdd: false },
};

/**
 * A one-path glyph as a standalone SVG document in black, for use as an image or mask; undefined
 * for the glyphs drawn from several parts.
 */
export function glyphMarkup(svgType: SvgType | undefined, strokeWidth = 0): string | undefined {
  const g = svgType === undefined ? undefined : SIMPLE_GLYPHS[svgType];
  if (!g) return undefined;
  const stroke = strokeWidth > 0 ? ` stroke="#000" stroke-width="${strokeWidth}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${g.viewBox}"><path d="${g.d}" fill="#000" fill-rule="${g.evenOdd ? 'evenodd' : 'nonzero'}"${stroke}/></svg>`;
}

interface SvgComponentProps {
  svgType?: SvgType;
  width: number;
  height: number;
  strokeWidth?: number;
  color: string;
}

function safeId(raw: string): string {
  return raw.replace(/[^A-Za-z0-9_-]/g, '');
}

/** Draws the glyph of `svgType` at the given size; nothing for a value that is not a glyph. */
export function SvgComponent({ svgType, width, height, strokeWidth = 0, color }: SvgComponentProps) {
  const clipId = `glyph${safeId(useId())}`;
  const filledShape = (d: string, evenOdd = false) => (
    <Path
      d={d}
      fill={color}
      fillRule={evenOdd ? 'evenodd' : 'nonzero'}
      stroke={strokeWidth > 0 ? color : undefined}
      strokeWidth={strokeWidth > 0 ? strokeWidth : undefined}
    />
  );
  const box = (viewBox: string, content: ReactNode) => (
    <Svg width={width} height={height} viewBox={viewBox}>
      {content}
    </Svg>
  );
  const simple = svgType === undefined ? undefined : SIMPLE_GLYPHS[svgType];
  if (simple) return box(simple.viewBox, filledShape(simple.d, simple.evenOdd));
  switch (svgType) {
    case SvgType.Hearts: {
      const at = (h: typeof BACK_HEART) => `translate(${h.x} ${h.y}) scale(${h.scale})`;
      const outline = (h: typeof BACK_HEART) => (
        <Path d={HEART} transform={at(h)} fill={color} stroke={color} strokeWidth={HEARTS_STROKE / h.scale} />
      );
      return box(
        '0 0 16 16',
        <>
          <Defs>
            <ClipPath id={clipId}>
              <Path d={`${OUTSIDE_HEART}${HEART_FILL}`} transform={at(FRONT_HEART)} clipRule="evenodd" />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>{outline(BACK_HEART)}</G>
          {outline(FRONT_HEART)}
        </>,
      );
    }
    case SvgType.CardSwipe:
      return box(
        '0 0 180 180',
        <>
          <Defs>
            <ClipPath id={clipId}>
              <Path d={`${OUTSIDE_CARD_SWIPE}${TILTED_CARD}`} clipRule="evenodd" />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            <Path d={UPRIGHT_CARD} fill="none" stroke={color} strokeWidth={strokeWidth} />
          </G>
          <Path d={TILTED_CARD} fill="none" stroke={color} strokeWidth={strokeWidth} />
        </>,
      );
    default:
      return null;
  }
}
