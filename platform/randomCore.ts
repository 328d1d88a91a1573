import type { RandomSource } from './random.types';

export type { RandomSource } from './random.types';

/** Uniform whole number in [0, maxExclusive), without modulo bias. */
export function randomInt(source: RandomSource, maxExclusive: number): number {
  if (!Number.isInteger(maxExclusive) || maxExclusive <= 0 || maxExclusive > 2 ** 32) {
    throw new RangeError(`randomInt: bad bound ${maxExclusive}`);
  }
  const limit = Math.floor(2 ** 32 / maxExclusive) * maxExclusive;
  for (;;) {
    const b = source.bytes(4);
    const n = ((b[0] << 24) >>> 0) + (b[1] << 16) + (b[2] << 8) + b[3];
    if (n < limit) return n % maxExclusive;
  }
}

/** Uniform number in [0, 1) with 53 random bits. */
export function randomFloat(source: RandomSource): number {
  const b = source.bytes(7);
  let hi = 0;
  for (let i = 0; i < 3; i++) hi = hi * 256 + b[i];
  let lo = 0;
  for (let i = 3; i < 7; i++) lo = lo * 256 + b[i];
  // 21 high bits and 32 low bits.
  return ((hi & 0x1fffff) * 2 ** 32 + lo) / 2 ** 53;
}

export function randomString(source: RandomSource, alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(source, alphabet.length)];
  return out;
}
