/** A source of cryptographically secure random bytes. */
export interface RandomSource {
  bytes(count: number): Uint8Array;
}
