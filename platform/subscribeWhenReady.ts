import { log } from './logger';

/**
 * Subscribes with `subscribe` once `ready` resolves. The returned function unsubscribes, or
 * cancels the subscription while it still waits.
 */
export function subscribeWhenReady<T>(ready: Promise<T>, subscribe: (value: T) => () => void): () => void {
  let unsubscribe: (() => void) | undefined;
  let cancelled = false;
  ready.then(
    (value) => {
      if (!cancelled) unsubscribe = subscribe(value);
    },
    (e: unknown) => log.warn('subscribeWhenReady: not subscribed', e),
  );
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}
