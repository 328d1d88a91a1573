// The database end of the Admin SDK inside the Functions emulator. That SDK always authenticates to
// an emulated database with the fixed credential "owner", which the database server refuses (any
// web page could send it to a loopback port). This bridge, on its own loopback port, takes that
// credential from non-browser clients only and carries their reads and writes to the database
// through its in-process admin interface, so the rules and the one copy of the data stay where they are.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RtdbAdmin } from '../rtdb';

export interface AdminBridge {
  port: number;
  host: string;
  /** host:port, the value of FIREBASE_DATABASE_EMULATOR_HOST for the Functions runtime */
  hostAndPort: string;
  close(): Promise<void>;
}

type Body = Record<string, unknown>;

const OWNER = 'owner';

function overlaps(a: string, b: string): boolean {
  const x = a.replace(/^\/+|\/+$/g, '');
  const y = b.replace(/^\/+|\/+$/g, '');
  return x === '' || y === '' || x === y || x.startsWith(y + '/') || y.startsWith(x + '/');
}

export async function startAdminBridge(opts: { admin: RtdbAdmin; host?: string }): Promise<AdminBridge> {
  const host = opts.host ?? '127.0.0.1';
  const server = http.createServer((_req, res) => {
    res.writeHead(404).end();
  });
  const wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  const sockets = new Set<WebSocket>();

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Browsers always send Origin on a WebSocket; the Admin SDK does not. The namespace is not
    // checked: the Functions emulator names the project, and one database stands behind the bridge.
    if (req.headers.origin !== undefined || url.pathname !== '/.ws') {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, req.headers.host ?? `${host}:${port}`));
  });

  function serve(ws: WebSocket, hostHeader: string): void {
    sockets.add(ws);
    let authed = false;
    let pendingFrames = 0;
    let parts: string[] = [];
    const listens = new Map<string, { path: string; tag?: number }>();
    const send = (msg: unknown) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(msg));
    };
    const reply = (r: unknown, s: string, d: unknown = {}) => send({ t: 'd', d: { r, b: { s, d } } });
    const pushValue = (l: { path: string; tag?: number }) =>
      send({ t: 'd', d: { a: 'd', b: { p: l.path, d: opts.admin.get(l.path) ?? null, ...(l.tag !== undefined ? { t: l.tag } : {}) } } });
    const stop = opts.admin.onChange((change) => {
      for (const l of listens.values()) if (overlaps(change.path, l.path)) pushValue(l);
    });
    ws.on('close', () => {
      stop();
      sockets.delete(ws);
    });
    send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: hostHeader, s: randomBytes(8).toString('hex') } } });

    ws.on('message', (raw) => {
      const text = raw.toString();
      if (pendingFrames === 0 && /^\d+$/.test(text)) {
        pendingFrames = Number(text); // 0 is a keep-alive
        parts = [];
        return;
      }
      if (pendingFrames > 0) {
        parts.push(text);
        if (--pendingFrames > 0) return;
        handle(parts.join(''));
        return;
      }
      handle(text);
    });

    function handle(text: string): void {
      let msg: Body;
      try {
        msg = JSON.parse(text) as Body;
      } catch {
        ws.close(1003, 'malformed frame');
        return;
      }
      const d = (msg.d ?? {}) as Body;
      if (msg.t !== 'd') return;
      const r = d.r;
      const b = (d.b ?? {}) as Body;
      const p = typeof b.p === 'string' ? b.p : '/';
      try {
        switch (d.a) {
          case 'auth':
          case 'gauth':
            authed = b.cred === OWNER;
            return authed ? reply(r, 'ok', { auth: null, expires: null }) : reply(r, 'invalid_token', 'only the Admin SDK is served here');
          case 'unauth':
            authed = false;
            return reply(r, 'ok');
          case 's':
            return reply(r, 'ok');
        }
        if (!authed) return reply(r, 'permission_denied', 'Permission denied');
        switch (d.a) {
          case 'g':
            return reply(r, 'ok', opts.admin.get(p) ?? null);
          case 'q': {
            const l = { path: p, tag: typeof b.t === 'number' ? b.t : undefined };
            listens.set(`${p}|${l.tag ?? ''}`, l);
            pushValue(l);
            return reply(r, 'ok');
          }
          case 'n':
            listens.delete(`${p}|${typeof b.t === 'number' ? b.t : ''}`);
            return reply(r, 'ok');
          case 'p':
            if (b.h !== undefined) return reply(r, 'invalid_request', 'transactions are not served here');
            opts.admin.set(p, b.d);
            return reply(r, 'ok');
          case 'm':
            opts.admin.update(p, (b.d ?? {}) as Record<string, unknown>);
            return reply(r, 'ok');
          default:
            return reply(r, 'invalid_request', 'not served here');
        }
      } catch (e) {
        reply(r, 'invalid_data', e instanceof Error ? e.message : String(e));
      }
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    host,
    hostAndPort: `${host}:${port}`,
    async close() {
      for (const s of sockets) s.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
