import type { RandomSource } from './randomCore';

export type { RandomSource } from './randomCore';
export { randomFloat, randomInt, randomString } from './randomCore';

export const secureRandom: RandomSource = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
