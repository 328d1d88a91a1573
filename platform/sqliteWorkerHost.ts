// The worker's side of the SQLite channel: runs each call on the layer it holds and answers it.
import { SqliteConnectionClosedError, type SqliteConnection, type SqliteLayer } from './sqlite.types';
import {
  serializeError,
  type SqliteCall,
  type SqliteMessageEndpoint,
  type SqliteResultValue,
  type SqliteWorkerConfig,
  type SqliteWorkerMessage,
} from './sqliteWorkerProtocol';

/** Makes the layer once the page has said where the engine and the shipped files are. */
export type SqliteLayerFactory = (config: SqliteWorkerConfig, log: (line: string) => void) => SqliteLayer;

/** Answers the page's calls on `endpoint` (the worker's own scope) with a layer made by `makeLayer`. */
export function serveSqliteLayer(endpoint: SqliteMessageEndpoint<SqliteCall, SqliteWorkerMessage>, makeLayer: SqliteLayerFactory): void {
  let layer: SqliteLayer | undefined;
  let debug = false;
  const connections = new Map<number, SqliteConnection>();
  let nextConnection = 1;

  const log = (line: string) => endpoint.postMessage({ log: line });
  const configured = () => {
    if (!layer) throw new Error('The SQLite worker was not configured');
    return layer;
  };
  const connection = (id: number) => {
    const c = connections.get(id);
    // closed here, or opened by a worker that has since been replaced
    if (!c) throw new SqliteConnectionClosedError();
    return c;
  };
  const keep = (c: SqliteConnection) => {
    const id = nextConnection++;
    connections.set(id, c);
    return id;
  };

  const perform = async (call: SqliteCall): Promise<SqliteResultValue> => {
    switch (call.op) {
      case 'configure':
        layer ??= makeLayer(call.config, log);
        layer.setDebugLogging(debug);
        return null;
      case 'setDebugLogging':
        debug = call.on;
        layer?.setDebugLogging(call.on);
        return null;
      case 'openInPlace':
        return keep(await configured().openInPlace(call.name));
      case 'openWorkingCopy':
        return keep(await configured().openWorkingCopy(call.name, call.location));
      case 'all':
        return connection(call.connection).all(call.sql, call.params);
      case 'close': {
        const c = connections.get(call.connection);
        if (!c) return null; // closed already
        await c.close();
        connections.delete(call.connection);
        return null;
      }
      case 'deleteDatabase':
        await configured().deleteDatabase(call.name);
        return null;
    }
  };

  endpoint.onmessage = ({ data: call }) => {
    perform(call).then(
      (value) => endpoint.postMessage({ id: call.id, ok: true, value }),
      (e: unknown) => endpoint.postMessage({ id: call.id, ok: false, error: serializeError(e) }),
    );
  };
}
