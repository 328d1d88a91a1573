import { useLayoutEffect } from 'react';

import { allowAuthStart } from '@/platform/authStart';
import { afterNextPaint, whenIdle } from '@/ui/afterNextPaint';

/** How long a busy page may hold the authentication service back once the first screen is drawn. */
export const AUTH_START_LATEST_MS = 1000;

/**
 * Lets the authentication service be set up once the shell's first frame is drawn: at once under
 * the first-run introduction, which the user reads meanwhile (the new user is signed in, and the
 * Rate tab drawn behind it finds the usage counters that its tip follows); else once the next frame
 * is drawn too (the Rate tab drawn behind the first tab at once for a returning user) and the page
 * is idle, as neither of them needs the user.
 */
export function useStartAuthWhenDrawn(introFirst: boolean): void {
  useLayoutEffect(
    () => {
      // a shell that goes away first (a test's, or the development build's double mount) cancels
      let cancelLater: (() => void) | undefined;
      const cancelFirst = afterNextPaint(
        introFirst ? allowAuthStart : () => (cancelLater = afterNextPaint(() => (cancelLater = whenIdle(allowAuthStart, AUTH_START_LATEST_MS)))),
      );
      return () => {
        cancelFirst();
        cancelLater?.();
      };
    },
    // once, at the launch
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
