// The page's side of the SQLite channel: the SQLite layer's interface over calls to a worker that
// holds the engine and the files, so that neither reading a file of tens of megabytes nor a
// query runs on the page's main thread.
import { log as appLog } from './logger';
import { guardConnection, SqliteConnectionClosedError, type SqliteConnection, type SqliteLayer, type SqlRow } from './sqlite.types';
import {
  deserializeError,
  type SqliteCall,
  type SqliteMessageEndpoint,
  type SqliteRequest,
  type SqliteResultValue,
  type SqliteWorkerConfig,
  type SqliteWorkerMessage,
} from './sqliteWorkerProtocol';

/** A started worker, as the page holds it (a DOM Worker fits). */
export interface SqliteWorkerHandle extends SqliteMessageEndpoint<SqliteWorkerMessage, SqliteCall> {
  onerror: ((event: { message?: string }) => void) | null;
  terminate(): void;
}

export interface WorkerSqliteLayerOptions {
  databaseDirectory: string;
  /** Starts the worker: at the first call, not before, and again after a worker failed. */
  startWorker: () => SqliteWorkerHandle;
  /** What the worker is told at its start. */
  config: () => SqliteWorkerConfig;
  log?: (line: string) => void;
}

interface Pending {
  resolve: (value: SqliteResultValue) => void;
  reject: (e: Error) => void;
}

/** The SQLite layer answered by a worker (see sqliteWorkerHost.ts for the other side). */
export function createWorkerSqliteLayer(options: WorkerSqliteLayerOptions): SqliteLayer {
  const log = options.log ?? ((line: string) => appLog.debug(line));
  let debug = false;
  let worker: SqliteWorkerHandle | undefined;
  const pending = new Map<number, Pending>();
  let nextId = 1;

  const send = (w: SqliteWorkerHandle, request: SqliteRequest) =>
    new Promise<SqliteResultValue>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        w.postMessage({ ...request, id });
      } catch (e) {
        pending.delete(id);
        throw e;
      }
    });

  // A worker that failed (its script did not load, or it crashed) fails what it had in hand;
  // the next call starts another.
  const fail = (w: SqliteWorkerHandle, reason: Error) => {
    if (worker !== w) return;
    worker = undefined;
    w.terminate();
    const failed = [...pending.values()];
    pending.clear();
    for (const p of failed) p.reject(reason);
  };

  const start = (): SqliteWorkerHandle => {
    const config = options.config();
    const w = options.startWorker();
    w.onmessage = ({ data }) => {
      if ('log' in data) {
        log(data.log);
        return;
      }
      const p = pending.get(data.id);
      if (!p) return;
      pending.delete(data.id);
      if (data.ok) p.resolve(data.value);
      else p.reject(deserializeError(data.error));
    };
    w.onerror = (event) => fail(w, new Error(`The SQLite worker failed: ${event.message || 'it did not start'}`));
    worker = w;
    // its failure shows in the first call after it
    send(w, { op: 'configure', config }).catch(() => undefined);
    if (debug) send(w, { op: 'setDebugLogging', on: true }).catch(() => undefined);
    return w;
  };

  const call = async (request: SqliteRequest): Promise<SqliteResultValue> => send(worker ?? start(), request);

  const connectionFor = async (request: SqliteRequest): Promise<SqliteConnection> => {
    const id = await call(request);
    if (typeof id !== 'number') throw new Error('The SQLite worker gave no connection');
    // a connection belongs to the worker that opened it: a later one does not know it
    const owner = worker;
    return guardConnection({
      all: async (sql, params) => {
        if (worker !== owner || !owner) throw new SqliteConnectionClosedError();
        return (await send(owner, { op: 'all', connection: id, sql, params })) as SqlRow[];
      },
      close: async () => {
        if (worker !== owner || !owner) return;
        await send(owner, { op: 'close', connection: id });
      },
    });
  };

  return {
    databaseDirectory: options.databaseDirectory,
    setDebugLogging(on) {
      debug = on;
      // a worker that cannot take it has failed, which its next call reports
      if (worker) send(worker, { op: 'setDebugLogging', on }).catch(() => undefined);
    },
    openInPlace: (name) => connectionFor({ op: 'openInPlace', name }),
    openWorkingCopy: (name, location) => connectionFor({ op: 'openWorkingCopy', name, location }),
    async deleteDatabase(name) {
      await call({ op: 'deleteDatabase', name });
    },
  };
}
