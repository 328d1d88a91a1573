import type { ReactNode } from 'react';

// In the browser the glyphs are the page's own SVG elements. The vector library's web components
// go through the style and prop handling of every view for each element, which the deck's cards
// paid for at each draw; these give the same markup.

type Rule = 'evenodd' | 'nonzero';

export interface PathProps {
  d: string;
  fill?: string;
  fillRule?: Rule;
  clipRule?: Rule;
  stroke?: string;
  strokeWidth?: number;
  transform?: string;
}

export function Svg({ width, height, viewBox, children }: { width: number; height: number; viewBox: string; children?: ReactNode }) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function G({ clipPath, children }: { clipPath?: string; children?: ReactNode }) {
  return <g clipPath={clipPath}>{children}</g>;
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

export function ClipPath({ id, children }: { id: string; children?: ReactNode }) {
  return <clipPath id={id}>{children}</clipPath>;
}
