import type { RandomSource } from './random.types';

export type { RandomSource } from './random.types';
export { randomFloat, randomInt, randomString } from './randomCore';

export const secureRandom: RandomSource = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
