/** A uniform number in [0, 1). The engine takes one so tests can hand in a fixed sequence. */
export type Rng = () => number;

// Draws of cards and roots carry no secret, so the ordinary generator serves.
export const defaultRng: Rng = Math.random;

/** k distinct indices below n, in the order drawn; each draw is uniform over those left. */
export function generateRandomIndices(n: number, k: number, rng: Rng = defaultRng): number[] {
  const left = Array.from({ length: n }, (_, i) => i);
  const out: number[] = [];
  for (let i = 0; i < k && left.length > 0; i++) {
    const pos = Math.min(left.length - 1, Math.floor(rng() * left.length));
    out.push(left[pos]);
    left.splice(pos, 1);
  }
  return out;
}
