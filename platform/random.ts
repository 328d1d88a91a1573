import * as Crypto from 'expo-crypto';

import type { RandomSource } from './random.types';

export type { RandomSource } from './random.types';
export { randomFloat, randomInt, randomString } from './randomCore';

export const secureRandom: RandomSource = {
  bytes(count) {
    // Node (tests, tools) and browsers have Web Crypto; phones use the native module.
    if (typeof globalThis.crypto?.getRandomValues === 'function') {
      return globalThis.crypto.getRandomValues(new Uint8Array(count));
    }
    return Crypto.getRandomBytes(count);
  },
};
