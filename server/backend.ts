// The whole local back end in one call: the database server (with the storage download endpoint
// and the push channel on its port), the back-end jobs, the "/global" seed, and the official Auth
// and Functions emulators whose Admin SDK reaches the database through the admin bridge.
import path from 'node:path';
import { startAdminBridge, type AdminBridge } from './emulators/adminBridge';
import { REPO_ROOT, startEmulators, type EmulatorPorts, type Emulators } from './emulators';
import { startJobs, type Jobs } from './jobs';
import { loadKnownNames } from './jobs/knownNames';
import { createPushHub, type PushHub } from './push';
import { emulatorTokenVerifier, startRtdbServer, type RtdbServer } from './rtdb';
import { defaultAllowedOrigins, normalizeOrigin } from './origins';
import { seedGlobal } from './seed';
import type { LocaleManifest } from './storage';
import { createStorageHandler } from './storage';
import type { LocalServices } from '@/platform/firebaseSettings';
import { profanity } from '@/platform/profanity';

export const DEFAULT_PROJECT_ID = 'demo-tovrelle';
export const DEFAULT_NAMESDB_FOLDER = path.join(REPO_ROOT, 'assets', 'namesdb');

/** Fixed ports of `npm start` (the usual emulator ports; the database also serves storage and push). */
export const DEV_PORTS = { database: 9000, auth: 9099, functions: 5001, hub: 4400, logging: 4500, eventarc: 9299, tasks: 9499 } as const;

export interface BackendOptions {
  projectId?: string;
  host?: string;
  /** SQLite file of the database */
  dataFile: string;
  /** folder of the names database files served by storage; default assets/namesdb */
  namesDbFolder?: string;
  /** fixed ports; absent ones are free ports */
  ports?: Partial<EmulatorPorts & { database: number }>;
  sweepIntervalMs?: number;
  now?: () => number;
  /** web pages (origins) browsers may use the database and migrateUid from; default defaultAllowedOrigins() */
  allowedOrigins?: readonly string[];
  log?: (line: string) => void;
  emulatorLog?: (line: string) => void;
}

/** What a client needs to reach the local services. */
export interface BackendAddresses extends LocalServices {
  projectId: string;
  /** the options for initializeApp */
  firebaseOptions: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    appId: string;
    databaseURL: string;
    storageBucket: string;
  };
}

export interface Backend extends BackendAddresses {
  rtdb: RtdbServer;
  push: PushHub;
  jobs: Jobs;
  emulators: Emulators;
  manifests: Record<string, LocaleManifest>;
  stop(): Promise<void>;
}

export function addressesFor(projectId: string, host: string, databasePort: number, authPort: number, functionsPort: number): BackendAddresses {
  return {
    projectId,
    host,
    databasePort,
    authPort,
    functionsPort,
    storagePort: databasePort,
    pushUrl: `http://${host}:${databasePort}/push/v1`,
    firebaseOptions: {
      apiKey: 'local-api-key',
      authDomain: `${projectId}.firebaseapp.com`,
      projectId,
      appId: '1:000000000000:web:0000000000000000',
      databaseURL: `https://${projectId}-default-rtdb.firebaseio.com`,
      storageBucket: `${projectId}.appspot.com`,
    },
  };
}

export async function startBackend(opts: BackendOptions): Promise<Backend> {
  const projectId = opts.projectId ?? DEFAULT_PROJECT_ID;
  const host = opts.host ?? '127.0.0.1';
  const log = opts.log ?? (() => {});
  const bucket = `${projectId}.appspot.com`;
  const namespace = `${projectId}-default-rtdb`;
  const namesDbFolder = opts.namesDbFolder ?? DEFAULT_NAMESDB_FOLDER;

  const push = createPushHub({ log, verifier: emulatorTokenVerifier() });
  // one list for the database and the Functions emulator, in the form browsers send
  const allowedOrigins = (opts.allowedOrigins ?? defaultAllowedOrigins()).map(normalizeOrigin);
  const rtdb = await startRtdbServer({ port: opts.ports?.database ?? 0, host, dataFile: opts.dataFile, namespace, now: opts.now, allowedOrigins });
  rtdb.attachHttpHandler(createStorageHandler({ bucket, folder: namesDbFolder }));
  rtdb.attachHttpHandler(push.handler);
  const started: { bridge?: AdminBridge; jobs?: Jobs; emulators?: Emulators } = {};
  const stopAll = async () => {
    await started.emulators?.stop();
    started.jobs?.stop();
    push.close();
    await started.bridge?.close();
    await rtdb.close();
  };
  try {
    const manifests = seedGlobal(rtdb.admin, { namesDbFolder, bucket });
    started.jobs = startJobs({
      admin: rtdb.admin,
      push,
      names: loadKnownNames(DEFAULT_NAMESDB_FOLDER),
      isProfane: (text) => profanity.containsProfanity(text),
      sweepIntervalMs: opts.sweepIntervalMs,
      now: opts.now,
      log,
    });
    started.bridge = await startAdminBridge({ admin: rtdb.admin, host });
    started.emulators = await startEmulators({
      projectId,
      host,
      databaseEmulatorHost: started.bridge.hostAndPort,
      ports: opts.ports,
      allowedOrigins,
      log: opts.emulatorLog,
    });
    const { jobs, emulators } = started as Required<typeof started>;
    return {
      ...addressesFor(projectId, host, rtdb.port, emulators.ports.auth, emulators.ports.functions),
      rtdb,
      push,
      jobs,
      emulators,
      manifests,
      stop: stopAll,
    };
  } catch (e) {
    await stopAll();
    throw e;
  }
}
