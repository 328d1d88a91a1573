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

/** The calls in hand, by id, each waiting for the worker's answer. */
function createPendingCalls() {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  return {
    send: (w: SqliteWorkerHandle, request: SqliteRequest) =>
      new Promise<SqliteResultValue>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        try {
          w.postMessage({ ...request, id });
        } catch (e) {
          pending.delete(id);
          throw e;
        }
      }),
    answer(data: Extract<SqliteWorkerMessage, { id: number }>): void {
      const p = pending.get(data.id);
      if (!p) return;
      pending.delete(data.id);
      if (data.ok) p.resolve(data.value);
      else p.reject(deserializeError(data.error));
    },
    failAll(reason: Error): void {
      const failed = [...pending.values()];
      pending.clear();
      for (const p of failed) p.reject(reason);
    },
  };
}

/** The worker, started at the first call and again at the first call after it failed. */
function createWorkerChannel(options: WorkerSqliteLayerOptions) {
  const log = options.log ?? ((line: string) => appLog.debug(line));
  const calls = createPendingCalls();
  let debug = false;
  let worker: SqliteWorkerHandle | undefined;

  // A worker that failed (its script did not load, or it crashed) fails what it had in hand;
  // the next call starts another.
  const fail = (w: SqliteWorkerHandle, reason: Error) => {
    if (worker !== w) return;
    worker = undefined;
    w.terminate();
    calls.failAll(reason);
  };

  const start = (): SqliteWorkerHandle => {
    const config = options.config();
    const w = options.startWorker();
    w.onmessage = ({ data }) => {
      if ('log' in data) log(data.log);
      else calls.answer(data);
    };
    w.onerror = (event) => fail(w, new Error(`The SQLite worker failed: ${event.message || 'it did not start'}`));
    worker = w;
    // its failure shows in the first call after it
    calls.send(w, { op: 'configure', config }).catch(() => undefined);
    if (debug) calls.send(w, { op: 'setDebugLogging', on: true }).catch(() => undefined);
    return w;
  };

  return {
    send: calls.send,
    call: async (request: SqliteRequest): Promise<SqliteResultValue> => calls.send(worker ?? start(), request),
    /** The worker running now, if any. */
    current: () => worker,
    setDebugLogging(on: boolean): void {
      debug = on;
      // a worker that cannot take it has failed, which its next call reports
      if (worker) calls.send(worker, { op: 'setDebugLogging', on }).catch(() => undefined);
    },
  };
}

/** The SQLite layer answered by a worker (see sqliteWorkerHost.ts for the other side). */
export function createWorkerSqliteLayer(options: WorkerSqliteLayerOptions): SqliteLayer {
  const channel = createWorkerChannel(options);

  const connectionFor = async (request: SqliteRequest): Promise<SqliteConnection> => {
    const id = await channel.call(request);
    if (typeof id !== 'number') throw new Error('The SQLite worker gave no connection');
    // a connection belongs to the worker that opened it: a later one does not know it
    const owner = channel.current();
    return guardConnection({
      all: async (sql, params) => {
        if (channel.current() !== owner || !owner) throw new SqliteConnectionClosedError();
        return (await channel.send(owner, { op: 'all', connection: id, sql, params })) as SqlRow[];
      },
      close: async () => {
        if (channel.current() !== owner || !owner) return;
        await channel.send(owner, { op: 'close', connection: id });
      },
    });
  };

  return {
    databaseDirectory: options.databaseDirectory,
    setDebugLogging: channel.setDebugLogging,
    openInPlace: (name) => connectionFor({ op: 'openInPlace', name }),
    openWorkingCopy: (name, location) => connectionFor({ op: 'openWorkingCopy', name, location }),
    async deleteDatabase(name) {
      await channel.call({ op: 'deleteDatabase', name });
    },
  };
}
