/** Grey i of the shimmer, from rgb(230, 230, 230) at 0 down to rgb(154, 154, 154) at 19. */
export function shimmerShade(i: number): string {
  const n = 230 - 4 * i;
  return `rgb(${n}, ${n}, ${n})`;
}

export const SHIMMER_COLOR_COUNT = 10;

/**
 * The blend of gradient colour k over the loop's value: its own shade, the darkest, the lightest
 * and back to its own shade, so that a cycle ends where the next begins.
 */
export function shimmerBlend(k: number): { inputRange: number[]; outputRange: string[] } {
  return {
    inputRange: [0, 0.5 - (0.5 * k) / 19, 1 - (0.5 * k) / 19, 1],
    outputRange: [shimmerShade(k), shimmerShade(19), shimmerShade(0), shimmerShade(k)],
  };
}
