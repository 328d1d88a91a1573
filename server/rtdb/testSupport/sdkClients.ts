// Test support: real firebase SDK clients ("phones") against a local database server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, onValue, ref, type Database } from 'firebase/database';
import { startRtdbServer, type RtdbServer, type RtdbServerOptions } from '..';

setLogLevel('silent');

export interface Phone {
  app: FirebaseApp;
  db: Database;
  uid: string | null;
}

let counter = 0;

const tempDirs: string[] = [];

/** Removes the folders tempDataFile made (call once their servers are closed). */
export function removeTempDataFiles(): void {
  for (const d of tempDirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
}

/** A SQLite file in a fresh temporary folder; removeTempDataFiles removes it. */
export function tempDataFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rtdb-test-'));
  tempDirs.push(dir);
  return path.join(dir, 'db.sqlite');
}

export function startTestServer(opts: Partial<RtdbServerOptions> = {}): Promise<RtdbServer> {
  return startRtdbServer({ dataFile: ':memory:', ...opts });
}

/** A client signed in as `uid` (a mock emulator token), or signed out when uid is null. */
export function phone(server: Pick<RtdbServer, 'port' | 'namespace'>, uid: string | null, mockToken?: string): Phone {
  const app = initializeApp(
    { projectId: 'demo-tovrelle', databaseURL: `http://127.0.0.1:${server.port}?ns=${server.namespace}` },
    `phone-${++counter}`,
  );
  const db = getDatabase(app);
  const token = mockToken ?? (uid === null ? undefined : { sub: uid, user_id: uid });
  connectDatabaseEmulator(db, '127.0.0.1', server.port, token ? { mockUserToken: token } : {});
  return { app, db, uid };
}

export async function closePhones(...phones: Phone[]): Promise<void> {
  await Promise.all(
    phones.map(async (p) => {
      goOffline(p.db);
      await deleteApp(p.app);
    }),
  );
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function waitFor<T>(
  fn: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string,
  ms = 4000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

/** Every value a subscription reports, in order. */
export function watch(p: Phone, at: string) {
  const seen: unknown[] = [];
  const errors: Error[] = [];
  const stop = onValue(
    ref(p.db, at),
    (s) => seen.push(s.val()),
    (e) => errors.push(e),
  );
  return { seen, errors, stop, last: () => seen[seen.length - 1] };
}
