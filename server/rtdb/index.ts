// The local realtime-database server: the SDK's WebSocket protocol on a loopback HTTP port, the
// tree persisted to SQLite, and database.rules.json enforced on every client read and write.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { defaultAllowedOrigins, originPolicy } from '../origins';
import { compileRules } from '../rules';
import { emulatorTokenVerifier, type TokenVerifier } from './auth';
import { ClientConnection, type Transport } from './connection';
import { RtdbDatabase, type Change } from './database';
import { FairScheduler, UserBudgets } from './fairness';
import { Fanout } from './fanout';
import { parsePath } from './paths';
import { TreeStore } from './store';
import { LongPollEndpoint, webSocketTransport } from './transports';

export type { TokenVerifier, VerifiedToken } from './auth';
export { emulatorTokenVerifier } from './auth';
export type { Change } from './database';
export type { Json } from './tree';

export const DEFAULT_NAMESPACE = 'demo-tovrelle-default-rtdb';
export const DEFAULT_MAX_VALUE_BYTES = 16 * 1024 * 1024;
export const DEFAULT_LIMITS = {
  /** values (leaves) one write may store or remove by path; an app sync of every rating stays far below */
  maxValuesPerWrite: 20_000,
  /** listens one connection may hold at once */
  maxListensPerConnection: 1_000,
  /** answers queued for a client that does not read them before the connection is closed */
  maxPendingOutputBytes: 16 * 1024 * 1024,
  /** values one connection, and all connections of one user together, may write per second; a write waits in its queue past that */
  valuesPerConnectionPerSecond: 20_000,
  /** bytes of writes one connection (and one user's connections together) may send per second */
  writeBytesPerConnectionPerSecond: 8 * 1024 * 1024,
};
export const RULES_FILE = path.resolve(__dirname, '../../database.rules.json');

/** Handles a plain HTTP request on the server's port; resolves true when it answered it. */
export type HttpHandler = (req: http.IncomingMessage, res: http.ServerResponse) => boolean | Promise<boolean>;

export interface RtdbServerOptions {
  /** 0 or absent: a free port */
  port?: number;
  host?: string;
  /** SQLite file; ':memory:' keeps nothing */
  dataFile: string;
  /** parsed rules file; default: database.rules.json at the repository root */
  rules?: object;
  /** the database name clients connect to (the `ns` of their URL) */
  namespace?: string;
  verifier?: TokenVerifier;
  /** the largest write a client may send, in bytes */
  maxValueBytes?: number;
  httpHandler?: HttpHandler;
  now?: () => number;
  /** the web pages (origins) a browser may reach this server from; default: the app's own addresses */
  allowedOrigins?: readonly string[];
  /** bounds that keep one client from stalling the others; default DEFAULT_LIMITS */
  limits?: Partial<typeof DEFAULT_LIMITS>;
}

export interface RtdbAdmin {
  /** the stored value, live: never change it; a later write may change objects above what it writes */
  get(path: string): unknown;
  set(path: string, value: unknown): void;
  /** atomic multi-path update: keys are paths relative to `path`, null removes */
  update(path: string, values: Record<string, unknown>): void;
  /** called after every committed write, once per written location */
  onChange(listener: (change: Change) => void): () => void;
}

export interface RtdbServer {
  port: number;
  host: string;
  /** http://host:port */
  url: string;
  namespace: string;
  admin: RtdbAdmin;
  /** counts since start: committed writes, refused writes, stale transaction attempts */
  readonly stats: { readonly commits: number; readonly refused: number; readonly stale: number };
  /** adds a handler for plain HTTP requests on this port, tried in the order added */
  attachHttpHandler(handler: HttpHandler): void;
  close(): Promise<void>;
}

export function loadRulesFile(file = RULES_FILE): object {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as object;
}

export async function startRtdbServer(opts: RtdbServerOptions): Promise<RtdbServer> {
  const host = opts.host ?? '127.0.0.1';
  const namespace = opts.namespace ?? DEFAULT_NAMESPACE;
  const maxValueBytes = opts.maxValueBytes ?? DEFAULT_MAX_VALUE_BYTES;
  const rules = compileRules(opts.rules ?? loadRulesFile());
  const verifier = opts.verifier ?? emulatorTokenVerifier();
  const store = new TreeStore(opts.dataFile);
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const db = new RtdbDatabase({ store, rules, now: opts.now, maxValuesPerWrite: limits.maxValuesPerWrite });
  const fanout = new Fanout();
  db.observe(fanout);
  const connections = new Set<ClientConnection>();
  const scheduler = new FairScheduler();
  const budgets = new UserBudgets({
    valuesPerSecond: limits.valuesPerConnectionPerSecond,
    maxValues: limits.maxValuesPerWrite,
    bytesPerSecond: limits.writeBytesPerConnectionPerSecond,
    maxBytes: maxValueBytes,
  });
  const handlers: HttpHandler[] = opts.httpHandler ? [opts.httpHandler] : [];
  const wss = new WebSocketServer({ noServer: true, perMessageDeflate: false, maxPayload: maxValueBytes + 1024 * 1024 });

  let port = 0;
  const newConnection = (transport: Transport, hostHeader: string | undefined): ClientConnection => {
    const conn = new ClientConnection(
      transport,
      db,
      verifier,
      fanout,
      {
        maxMessageBytes: maxValueBytes,
        host: hostHeader ?? `${host}:${port}`,
        sessionId: randomBytes(12).toString('hex'),
        maxListens: limits.maxListensPerConnection,
        valuesPerSecond: limits.valuesPerConnectionPerSecond,
        maxValuesPerWrite: limits.maxValuesPerWrite,
        writeBytesPerSecond: limits.writeBytesPerConnectionPerSecond,
      },
      scheduler,
      budgets,
      (c) => connections.delete(c),
    );
    connections.add(conn);
    return conn;
  };
  const longPoll = new LongPollEndpoint(namespace, maxValueBytes, limits.maxPendingOutputBytes, (t) => newConnection(t, undefined));

  const policy = originPolicy(opts.allowedOrigins ?? defaultAllowedOrigins(), host);
  const refuse = (res: http.ServerResponse, code: number, why: string) => {
    res.writeHead(code, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`${why}\n`);
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      if (!policy.hostAllowed(req)) return refuse(res, 421, 'Unknown host');
      if (policy.crossOrigin(req)) return refuse(res, 403, 'Origin not allowed');
      if (longPoll.isLongPoll(req) && policy.crossSiteScript(req)) return refuse(res, 403, 'Cross-site request refused');
      if (longPoll.handle(req, res)) return;
      for (const h of handlers) {
        if (await h(req, res)) return;
      }
      if (!res.headersSent) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found. The database speaks WebSocket at /.ws\n');
      }
    })().catch((e: unknown) => {
      console.error('rtdb: an HTTP handler failed', e);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('internal error\n');
    });
  });

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!policy.hostAllowed(req) || policy.crossOrigin(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const ns = url.searchParams.get('ns');
    if (url.pathname !== '/.ws' || (ns !== null && ns !== namespace)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const upgradeOf = url.searchParams.get('s');
    wss.handleUpgrade(req, socket, head, (ws) => {
      const transport = webSocketTransport(ws, limits.maxPendingOutputBytes);
      if (upgradeOf !== null) {
        upgradeFromLongPoll(ws, transport, upgradeOf, req.headers.host);
        return;
      }
      const conn = newConnection(transport, req.headers.host);
      ws.on('message', (data, isBinary) => (isBinary ? conn.receiveBinary() : conn.receive(data.toString())));
      ws.on('close', () => conn.transportClosed());
      ws.on('error', () => conn.transportClosed());
    });
  });

  /**
   * A long-polling client trying a WebSocket for its session: pings are answered until the client
   * acknowledges the switch; from then on the connection speaks through the WebSocket.
   */
  function upgradeFromLongPoll(ws: WebSocket, transport: Transport, sessionId: string, hostHeader?: string): void {
    const session = longPoll.forSession(sessionId);
    if (!session) {
      // no such session: tell the client to give up this upgrade and stay where it is
      ws.send(JSON.stringify({ t: 'c', d: { t: 'r', d: hostHeader ?? `${host}:${port}` } }));
      ws.close();
      return;
    }
    let switched = false;
    // invite the client to check the new transport: it pings until it trusts it, then acknowledges
    ws.send(JSON.stringify({ t: 'c', d: { t: 'a', d: {} } }));
    ws.on('message', (data, isBinary) => {
      if (isBinary) return session.connection.receiveBinary();
      const text = data.toString();
      if (!switched) {
        let control: unknown = null;
        try {
          const msg = JSON.parse(text) as { t?: unknown; d?: { t?: unknown } };
          if (msg.t === 'c') control = msg.d?.t;
        } catch {
          // not JSON: the connection reports it below
        }
        if (control === 'p') return ws.send(JSON.stringify({ t: 'c', d: { t: 'o', d: {} } }));
        if (control === 'a') {
          switched = true;
          return session.handOver(transport);
        }
      }
      session.connection.receive(text);
    });
    ws.on('close', () => {
      if (switched) session.connection.transportClosed();
    });
  }

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(opts.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (e) {
    store.close();
    throw e;
  }
  port = (server.address() as AddressInfo).port;

  const adminWrite = (kind: 'set' | 'merge', p: string, data: unknown): void => {
    const res = db.commit({ kind, path: parsePath(p), data }, 'admin');
    if (!res.ok) throw new Error(`admin ${kind} at ${p} refused: ${res.status}: ${res.message}`);
  };

  let closing: Promise<void> | null = null;
  return {
    port,
    host,
    url: `http://${host}:${port}`,
    namespace,
    stats: db.stats,
    attachHttpHandler(handler) {
      handlers.push(handler);
    },
    admin: {
      get: (p) => db.get(parsePath(p)),
      set: (p, value) => adminWrite('set', p, value),
      update: (p, values) => adminWrite('merge', p, values),
      onChange: (listener) => db.onChange(listener),
    },
    close() {
      closing ??= (async () => {
        longPoll.closeAll();
        for (const c of [...connections]) c.terminate();
        await new Promise<void>((r) => wss.close(() => r()));
        server.closeAllConnections();
        await new Promise<void>((r) => server.close(() => r()));
        store.close();
      })();
      return closing;
    },
  };
}
