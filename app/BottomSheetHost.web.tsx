import type { ReactNode } from 'react';

/**
 * The browser build presents its sheets as modal routes and no screen presents one through the
 * bottom-sheet host, whose code (with the animation library under it) was a fifth of the first
 * bundle: here it passes its children through.
 */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  return children;
}
