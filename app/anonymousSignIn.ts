import { MAX_AUTH_RETRY_DELAY_SECS } from './constants';
import { log } from '@/platform/logger';

/** Seconds to wait before attempt `n` (counted from 1 after the first failure): 1, 2, 3, 4, 5, 5 ... */
export function signInRetryDelaySecs(n: number): number {
  return Math.min(n, MAX_AUTH_RETRY_DELAY_SECS);
}

export interface AnonymousSignInDeps {
  /** Asks the authentication service for an anonymous user. */
  signInAnonymously(): Promise<unknown>;
  /** Whether the service already has a user signed in. */
  hasUser(): boolean;
  setTimeout(run: () => void, ms: number): unknown;
}

function errorCode(e: unknown): string | undefined {
  return e && typeof e === 'object' && typeof (e as { code?: unknown }).code === 'string' ? (e as { code: string }).code : undefined;
}

/**
 * One retry chain of anonymous sign-in, started at attempt `n`. Network failures are retried
 * without limit; the chain ends on success, on any other error, or when a wait ends and a user
 * has appeared meanwhile (another chain or a login got there first).
 */
export function runAnonymousSignIn(deps: AnonymousSignInDeps, n = 0): void {
  log.debug('signInAnonymously', 'started');
  deps.signInAnonymously().then(
    () => log.debug('signInAnonymously', 'User signed in anonymously'),
    (e: unknown) => {
      const code = errorCode(e);
      if (code === 'auth/network-request-failed') {
        log.debug('signInAnonymously', 'Request failed due to network error. Will retry.');
        const next = n + 1;
        deps.setTimeout(
          () => {
            if (deps.hasUser()) return;
            runAnonymousSignIn(deps, next);
          },
          signInRetryDelaySecs(next) * 1000,
        );
      } else if (code === 'auth/operation-not-allowed') {
        log.debug('signInAnonymously', 'Request failed because anonymous sign-in is not enabled.');
      } else {
        log.error('signInAnonymously', 'Giving up due to unrecognized error: ', e);
      }
    },
  );
}
