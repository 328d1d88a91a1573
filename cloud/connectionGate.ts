import { type Database, onValue, ref } from 'firebase/database';

/** A write that the database did not confirm: no connection, or no answer in time. */
export class WriteNotConfirmedError extends Error {
  constructor(readonly reason: 'offline' | 'timeout') {
    super(reason === 'offline' ? 'Not connected to the database' : 'The database did not confirm the write in time');
    this.name = 'WriteNotConfirmedError';
  }
}

export const CONFIRM_TIMEOUT_MS = 10_000;
/** How long a write waits for a fresh client's first connection; a lost one fails at once. */
export const CONNECT_GRACE_MS = 2_000;

/**
 * Writes whose outcome the user must see (votes, claims, ending a poll) are not queued while the
 * phone is offline: the SDK would send them whenever the connection returns, long after the
 * screen has moved on. They fail at once instead, and fail when no answer comes in time.
 */
export function createConnectionGate(db: Database, timeoutMs = CONFIRM_TIMEOUT_MS, graceMs = CONNECT_GRACE_MS) {
  let connected = false;
  let everConnected = false;
  const waiting = new Set<() => void>();
  onValue(ref(db, '.info/connected'), (snap) => {
    connected = snap.val() === true;
    everConnected ||= connected;
    if (connected) for (const w of [...waiting]) w();
  });
  const whenConnected = () =>
    connected
      ? Promise.resolve()
      : everConnected
        ? Promise.reject(new WriteNotConfirmedError('offline'))
        : new Promise<void>((resolve, reject) => {
            const done = () => {
              clearTimeout(timer);
              waiting.delete(done);
              resolve();
            };
            const timer = setTimeout(() => {
              waiting.delete(done);
              reject(new WriteNotConfirmedError('offline'));
            }, graceMs);
            waiting.add(done);
          });
  return {
    isConnected: () => connected,
    async confirmed<T>(write: () => Promise<T>): Promise<T> {
      await whenConnected();
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new WriteNotConfirmedError('timeout')), timeoutMs);
        write().then(
          (v) => {
            clearTimeout(timer);
            resolve(v);
          },
          (e: unknown) => {
            clearTimeout(timer);
            reject(e);
          },
        );
      });
    },
  };
}

export type ConnectionGate = ReturnType<typeof createConnectionGate>;
