// For integration tests (jest `node` project): a fresh local back end on free loopback ports, and
// SDK clients ("phones") wired to it exactly as the app wires itself.
//
//   const backend = await startTestBackend();           // in beforeAll, with a 60 s timeout
//   const phone = connectTestClient(backend);           // the real SDK: auth, database, functions, storage
//   await signInAnonymously(phone.auth);
//   ...
//   await closeTestClients(); await backend.stop();     // in afterAll
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deleteApp } from 'firebase/app';
import { inMemoryPersistence, signOut } from 'firebase/auth';
import { goOffline } from 'firebase/database';
import { createFirebaseServices, type FirebaseServices } from '@/platform/firebaseSetup';
import type { FirebaseSettings, RuntimeBackend } from '@/platform/firebaseSettings';
import { readEventStream } from '@/platform/pushChannel';
import { startBackend, type Backend, type BackendAddresses, type BackendOptions } from './backend';
import type { DeliveredMessage, PushHub } from './push';
import { unsignedToken } from './rtdb/testSupport/rawClient';

export type TestBackend = Backend & { dataDir: string };

let instances = 0;

/** Starts everything on free ports with a temporary SQLite file; stop() removes it. */
export async function startTestBackend(opts: Partial<Omit<BackendOptions, 'dataFile' | 'ports'>> = {}): Promise<TestBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrelle-backend-'));
  // a project of its own per instance keeps parallel test files apart in the emulators
  const projectId = opts.projectId ?? `demo-test-${process.pid}-${++instances}`;
  try {
    const backend = await startBackend({ ...opts, projectId, dataFile: path.join(dataDir, 'db.sqlite') });
    return {
      ...backend,
      dataDir,
      async stop() {
        await backend.stop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
}

/** The page's view of a back end: what a served web build is told through `__TOVRELLE_BACKEND__`. */
export function pageRuntime(b: BackendAddresses): RuntimeBackend {
  return { projectId: b.projectId, host: b.host, databasePort: b.databasePort, authPort: b.authPort, functionsPort: b.functionsPort };
}

/** Puts the back end's addresses into a served HTML page, ahead of its first script. */
export function injectBackend(html: string, b: BackendAddresses): string {
  const script = `<script>globalThis.__TOVRELLE_BACKEND__ = ${JSON.stringify(pageRuntime(b))};</script>`;
  return html.includes('<script') ? html.replace('<script', `${script}<script`) : html.replace('</head>', `${script}</head>`);
}

export function localSettings(b: BackendAddresses): FirebaseSettings {
  return {
    mode: 'local',
    options: b.firebaseOptions,
    local: {
      host: b.host,
      databasePort: b.databasePort,
      authPort: b.authPort,
      functionsPort: b.functionsPort,
      storagePort: b.storagePort,
      pushUrl: b.pushUrl,
    },
  };
}

const clients: FirebaseServices[] = [];
let clientCount = 0;

/** One phone: its own app instance and signed-in state, nothing persisted. */
export function connectTestClient(b: BackendAddresses): FirebaseServices {
  const c = createFirebaseServices(localSettings(b), () => ({ persistence: inMemoryPersistence }), `phone-${process.pid}-${++clientCount}`);
  clients.push(c);
  return c;
}

/** Signs every client out (the SDK's token refresh timer outlives deleteApp otherwise) and deletes it. */
export async function closeTestClients(): Promise<void> {
  await Promise.all(
    clients.splice(0).map(async (c) => {
      await signOut(c.auth).catch(() => {});
      goOffline(c.database);
      await deleteApp(c.app).catch(() => {});
    }),
  );
}

/** An ID token for `uid` as the local Auth emulator issues them (unsigned). */
export function unsignedIdToken(uid: string): string {
  return unsignedToken({ sub: uid, user_id: uid });
}

/** A device on the push channel: its token and the messages it has received. */
export interface TestPushDevice {
  token: string;
  messages: DeliveredMessage[];
  next(predicate?: (m: DeliveredMessage) => boolean, timeoutMs?: number): Promise<DeliveredMessage>;
  close(): void;
}

/**
 * Registers with the push channel and listens to it, as the web app does; signed in as `uid` (an
 * unsigned emulator token, or the given ID token) the device receives that user's messages.
 */
export async function openPushDevice(b: BackendAddresses, signedIn?: string | { idToken: string }): Promise<TestPushDevice> {
  const idToken = typeof signedIn === 'string' ? unsignedIdToken(signedIn) : signedIn?.idToken;
  const reg = (await (await fetch(`${b.pushUrl}/register`, { method: 'POST', body: JSON.stringify({ idToken }) })).json()) as {
    token: string;
    secret: string;
  };
  const abort = new AbortController();
  const res = await fetch(`${b.pushUrl}/stream`, { headers: { Authorization: `Bearer ${reg.secret}` }, signal: abort.signal });
  if (!res.ok || !res.body) throw new Error(`push stream refused: ${res.status}`);
  const messages: DeliveredMessage[] = [];
  const waiters = new Set<() => void>();
  readEventStream(res.body, (data) => {
    messages.push(JSON.parse(data) as DeliveredMessage);
    for (const w of waiters) w();
  }).catch(() => {
    // closed
  });
  return {
    token: reg.token,
    messages,
    next(predicate = () => true, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const m = messages.find(predicate);
          if (m) {
            waiters.delete(check);
            clearTimeout(t);
            resolve(m);
          }
        };
        const t = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`no matching push message within ${timeoutMs} ms (${messages.length} received)`));
        }, timeoutMs);
        waiters.add(check);
        check();
      });
    },
    close: () => abort.abort(),
  };
}

/** Waits until every message the hub has delivered to the device so far has reached it; its messages then. */
export async function deliveredSoFar(hub: Pick<PushHub, 'sent'>, device: TestPushDevice): Promise<DeliveredMessage[]> {
  for (const { message } of hub.sent.filter((s) => s.token === device.token && s.delivered)) {
    await device.next((m) => m.messageId === message.messageId);
  }
  return device.messages;
}
