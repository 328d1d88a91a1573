import { runAnonymousSignIn } from '../anonymousSignIn';

const networkError = Object.assign(new Error('network'), { code: 'auth/network-request-failed' });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs a chain whose first `failures` attempts fail with `error`; returns the attempt times in ms. */
async function chain(failures: number, error: unknown, opts: { userAfterMs?: number } = {}) {
  const start = Date.now();
  const attempts: number[] = [];
  let signedIn = false;
  const signInAnonymously = jest.fn(async () => {
    attempts.push(Date.now() - start);
    if (attempts.length <= failures) throw error;
    signedIn = true;
  });
  runAnonymousSignIn({
    signInAnonymously,
    hasUser: () => signedIn || (opts.userAfterMs !== undefined && Date.now() - start >= opts.userAfterMs),
    setTimeout: (run, ms) => setTimeout(run, ms),
  });
  for (let i = 0; i < 60; i++) await jest.advanceTimersByTimeAsync(1000);
  return { attempts, signedIn };
}

describe('anonymous sign-in', () => {
  it('retries network failures after 1, 2, 3, 4, 5, 5 seconds and then signs in', async () => {
    const { attempts, signedIn } = await chain(6, networkError);
    const waits = attempts.slice(1).map((t, i) => (t - attempts[i]) / 1000);
    expect(waits).toEqual([1, 2, 3, 4, 5, 5]);
    expect(signedIn).toBe(true);
  });

  it.each([
    ['anonymous sign-in is disabled', Object.assign(new Error('off'), { code: 'auth/operation-not-allowed' })],
    ['an unknown error', new Error('boom')],
  ])('stops after one attempt when %s', async (_what, error) => {
    const { attempts, signedIn } = await chain(Infinity, error);
    expect(attempts).toEqual([0]);
    expect(signedIn).toBe(false);
  });

  it('ends a waiting chain when a user has appeared meanwhile', async () => {
    const { attempts } = await chain(Infinity, networkError, { userAfterMs: 2500 });
    expect(attempts).toEqual([0, 1000]); // the wait that ends at 3 s finds the user
  });
});
