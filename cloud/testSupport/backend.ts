// Test support: the local realtime-database server and real SDK clients, one per user.
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, type Database } from 'firebase/database';

import { startRtdbServer, type RtdbServer } from '@/server/rtdb';

setLogLevel('silent');

export interface UserClient {
  uid: string;
  app: FirebaseApp;
  db: Database;
}

let counter = 0;

export function startBackend(): Promise<RtdbServer> {
  return startRtdbServer({ port: 0, dataFile: ':memory:' });
}

/** A phone signed in as `uid` with an emulator token. */
export function userClient(server: RtdbServer, uid: string): UserClient {
  const app = initializeApp(
    { projectId: 'demo-tovrelle', databaseURL: `http://127.0.0.1:${server.port}?ns=${server.namespace}` },
    `cloud-test-${++counter}`,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', server.port, { mockUserToken: { sub: uid, user_id: uid } });
  return { uid, app, db };
}

export async function closeClients(clients: UserClient[]): Promise<void> {
  await Promise.all(
    clients.splice(0).map(async (c) => {
      goOffline(c.db);
      await deleteApp(c.app);
    }),
  );
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function waitFor<T>(fn: () => T | undefined | null | false, what: string, ms = 4000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = fn();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

/** Waits until the clock reads later than `ms`, so that the next server timestamp is a later one. */
export function clockPast(ms: number): Promise<number> {
  if (!Number.isFinite(ms)) throw new Error(`clockPast: ${ms} is no time`);
  return waitFor(() => Date.now() > ms && Date.now(), 'the clock to move on');
}

/** The secure random source as Node offers it (the app's own one loads a native module). */
export const nodeSecureRandom = {
  bytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
