import { Dimensions } from 'react-native';

import { MAX_SCALE_UP } from '@/app/constants';

// Layout scaling: sizes grow with the window width over a 390-point phone, never shrink, and grow
// by at most the cap. The app utilities own `scaleUp`; until they land the UI kit keeps it here.

const BASE_WIDTH = 390;

/** `size` scaled for a window `width`, capped at `max` (or `MAX_SCALE_UP` when absent or 0). */
export function scaleForWidth(width: number, size: number, max?: number): number {
  const cap = max ? max : MAX_SCALE_UP;
  let factor = width / BASE_WIDTH;
  if (factor > cap) factor = cap;
  if (factor < 1) factor = 1;
  return size * factor;
}

/** `size` scaled for the current window width, read at every call. */
export function scaleUp(size: number, max?: number): number {
  return scaleForWidth(Dimensions.get('window').width, size, max);
}
