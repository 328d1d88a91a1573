// The messages between the page and the worker that holds the browser's SQLite engine and its
// files: each call carries an id, and its reply the same id with a value or an error.
import { SqliteConnectionClosedError, SqliteFileNameError, type SqlRow, type SqlValue } from './sqlite.types';

/** What the worker needs before its first open: where the engine's wasm and the shipped files are served. */
export interface SqliteWorkerConfig {
  wasmUrl: string;
  /** Shipped database assets: file name → absolute URL. */
  assetUrls: Readonly<Record<string, string>>;
}

export type SqliteRequest =
  | { op: 'configure'; config: SqliteWorkerConfig }
  | { op: 'setDebugLogging'; on: boolean }
  | { op: 'openInPlace'; name: string }
  | { op: 'openWorkingCopy'; name: string; location: string }
  | { op: 'all'; connection: number; sql: string; params: readonly SqlValue[] }
  | { op: 'close'; connection: number }
  | { op: 'deleteDatabase'; name: string };

export type SqliteCall = SqliteRequest & { id: number };

/** What a call gives: a connection id for the opens, rows for `all`, nothing otherwise. */
export type SqliteResultValue = number | SqlRow[] | null;

export interface SerializedError {
  name: string;
  message: string;
}

export type SqliteWorkerMessage =
  | { id: number; ok: true; value: SqliteResultValue }
  | { id: number; ok: false; error: SerializedError }
  /** A line of the layer's own log, for the page's logger. */
  | { log: string };

/** Either end of the channel: a Worker, the worker's own scope, or a MessagePort. */
export interface SqliteMessageEndpoint<In, Out> {
  postMessage(message: Out): void;
  onmessage: ((event: { data: In }) => void) | null;
}

export function serializeError(e: unknown): SerializedError {
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

/** The error again on the page's side: the layer's own kinds keep their class. */
export function deserializeError(error: SerializedError): Error {
  if (error.name === 'SqliteConnectionClosedError') return new SqliteConnectionClosedError();
  let e: Error;
  if (error.name === 'SqliteFileNameError') {
    e = new SqliteFileNameError('');
    e.message = error.message;
  } else {
    e = new Error(error.message);
    e.name = error.name;
  }
  return e;
}
