import { useLayoutEffect } from 'react';

import { allowAuthStart } from '../platform/authStart';
import { afterNextPaint, whenIdle } from '../ui/afterNextPaint';

/** How long a busy page may hold the authentication service back once the tabs are drawn. */
export const AUTH_START_LATEST_MS = 1000;

/**
 * Lets the authentication service be set up once the tabs' first frame is drawn, the tab drawn
 * behind it (a frame later) too, and the page is idle: the user is needed by neither.
 */
export function useStartAuthWhenDrawn(): void {
  useLayoutEffect(() => afterNextPaint(() => afterNextPaint(() => whenIdle(allowAuthStart, AUTH_START_LATEST_MS))), []);
}
