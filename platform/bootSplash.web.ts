import type { BootSplash } from './bootSplash.types';

export type { BootSplash } from './bootSplash.types';

// A page has no boot splash.
export const bootSplash: BootSplash = {
  keepVisible() {},
  hide() {},
};
