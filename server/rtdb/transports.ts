// The two ways a client's messages travel: a WebSocket, and the long polling that the browser SDK
// falls back to (script tags in a hidden frame, data in query strings) when it thinks WebSockets
// failed before. A long-polling client upgrades to a WebSocket as soon as one works.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import type { WebSocket } from 'ws';
import type { ClientConnection, Transport } from './connection';

/** A client that leaves more than `maxPendingBytes` of answers unread is cut off. */
export function webSocketTransport(ws: WebSocket, maxPendingBytes: number): Transport {
  return {
    send: (text) => {
      ws.send(text);
      // one large answer may pass the bound; a backlog behind it may not
      if (ws.bufferedAmount - text.length > maxPendingBytes) {
        console.warn(`rtdb: a client left ${ws.bufferedAmount} bytes unread; closing its connection`);
        ws.terminate();
      }
    },
    close: () => ws.terminate(),
    get isOpen() {
      return ws.readyState === ws.OPEN;
    },
  };
}

const HELD_POLL_MS = 20_000; // the client opens a fresh poll after 25 s of silence
const IDLE_SESSION_MS = 60_000;
const CALLBACK_ID = /^\d{1,20}$/;

type CreateConnection = (transport: Transport) => ClientConnection;

/** Query parameters as the long-polling client sends them. */
function params(req: http.IncomingMessage): URLSearchParams {
  return new URL(req.url ?? '/', 'http://localhost').searchParams;
}

function sendScript(res: http.ServerResponse, body: string): void {
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache, no-store',
  });
  res.end(body);
}

function decodeWebSafeBase64(s: string): string {
  return Buffer.from(s.replace(/-/g, '+').replace(/_/g, '/').replace(/\./g, '='), 'base64').toString('utf8');
}

const secret = () => randomBytes(12).toString('hex');

class LongPollSession implements Transport {
  readonly id = secret();
  private readonly pw = secret();
  connection!: ClientConnection;
  private queue: string[] = [];
  private queuedBytes = 0;
  private held: http.ServerResponse | null = null;
  private heldTimer: NodeJS.Timeout | null = null;
  private idleTimer: NodeJS.Timeout | null = null;
  private nextPacket = 0;
  private readonly segments = new Map<number, { total: number; data: string }>();
  private pendingBytes = 0;
  private nextSegment = 0;
  private ending = false;
  private closed = false;
  /** set once the client moved to a WebSocket: the end of this transport no longer ends the connection */
  private detached = false;
  private disconnectFrame: http.ServerResponse | null = null;

  constructor(
    private readonly callbackId: string,
    private readonly maxPendingBytes: number,
    private readonly maxQueuedBytes: number,
    private readonly onEnd: (s: LongPollSession) => void,
  ) {
    this.touch();
  }

  get isOpen(): boolean {
    return !this.closed && !this.ending;
  }

  matches(pw: string | null): boolean {
    if (pw === null || pw.length !== this.pw.length) return false;
    return timingSafeEqual(Buffer.from(pw), Buffer.from(this.pw));
  }

  startScript(): string {
    return `parent.pLPCommand${this.callbackId}('start','${this.id}','${this.pw}');${this.drainScript()}`;
  }

  send(text: string): void {
    if (!this.isOpen) return;
    this.queue.push(text);
    this.queuedBytes += text.length;
    if (this.held) this.flushHeld();
    else if (this.queuedBytes > this.maxQueuedBytes) {
      console.warn('rtdb: a long-polling client left too much unread; closing its connection');
      this.queue = [];
      this.queuedBytes = 0;
      this.close();
    }
  }

  /** Closes the transport; the connection learns of it unless the client has moved to a WebSocket. */
  close(): void {
    if (this.closed) return;
    this.ending = true;
    if (this.held) this.flushHeld();
    this.finish();
  }

  /** The client acknowledged a WebSocket: end this transport after telling the client so. */
  handOver(): void {
    this.detached = true;
    this.queue.push(JSON.stringify({ t: 'c', d: { t: 'n', d: {} } }));
    this.ending = true;
    if (this.held) this.flushHeld();
  }

  poll(req: http.IncomingMessage, res: http.ServerResponse, q: URLSearchParams): void {
    this.touch();
    let carried = false;
    for (let i = 0; q.has(`seg${i}`); i++) {
      carried = true;
      const seg = Number(q.get(`seg${i}`));
      const total = Number(q.get(`ts${i}`));
      const data = q.get(`d${i}`) ?? '';
      if (!Number.isSafeInteger(seg) || !Number.isSafeInteger(total) || total < 1 || seg < this.nextSegment) continue;
      this.pendingBytes += data.length;
      if (this.pendingBytes > this.maxPendingBytes) {
        res.writeHead(413).end();
        this.close();
        return;
      }
      this.segments.set(seg, { total, data });
    }
    this.assemble();
    if (this.held) this.flushHeld(); // the client keeps one poll open; a newer one releases the older
    if (carried || this.queue.length > 0 || this.ending) {
      sendScript(res, this.drainScript());
      if (this.ending) this.finish();
      return;
    }
    this.held = res;
    this.heldTimer = setTimeout(() => this.flushHeld(), HELD_POLL_MS);
    req.on('close', () => {
      if (this.held === res) this.releaseHeld();
    });
  }

  /** The client's disconnect frame: it stays open until the client goes away. */
  holdDisconnectFrame(req: http.IncomingMessage, res: http.ServerResponse): void {
    this.disconnectFrame = res;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache, no-store' });
    res.write('<html><body></body></html>');
    req.on('close', () => {
      if (this.disconnectFrame === res) this.close();
    });
  }

  private assemble(): void {
    for (;;) {
      const first = this.segments.get(this.nextSegment);
      if (!first) return;
      const parts: string[] = [];
      for (let s = this.nextSegment; s < this.nextSegment + first.total; s++) {
        const part = this.segments.get(s);
        if (!part) return;
        parts.push(part.data);
      }
      for (let s = this.nextSegment; s < this.nextSegment + first.total; s++) {
        this.pendingBytes -= this.segments.get(s)!.data.length;
        this.segments.delete(s);
      }
      this.nextSegment += first.total;
      this.connection.receive(decodeWebSafeBase64(parts.join('')));
    }
  }

  private drainScript(): string {
    let script = '';
    if (this.queue.length > 0) {
      const body = this.queue
        .join(',')
        .replace(/\u2028/g, '\\u2028')
        .replace(/\u2029/g, '\\u2029');
      this.queue = [];
      this.queuedBytes = 0;
      script += `parent.pRTLPCB${this.callbackId}(${this.nextPacket++},[${body}]);`;
    }
    if (this.ending) script += `parent.pLPCommand${this.callbackId}('close');`;
    return script;
  }

  private flushHeld(): void {
    const res = this.held;
    this.releaseHeld();
    if (res && !res.writableEnded) sendScript(res, this.drainScript());
    if (this.ending) this.finish();
  }

  private releaseHeld(): void {
    if (this.heldTimer) clearTimeout(this.heldTimer);
    this.heldTimer = null;
    this.held = null;
  }

  private touch(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      if (!this.held) this.close();
      else this.touch();
    }, IDLE_SESSION_MS);
    this.idleTimer.unref();
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.releaseHeld();
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.disconnectFrame?.end();
    this.disconnectFrame = null;
    this.onEnd(this);
    if (!this.detached) this.connection.transportClosed();
  }
}

/** The HTTP side of long polling at '/.lp'. */
export class LongPollEndpoint {
  private readonly byId = new Map<string, LongPollSession>();
  private readonly bySession = new Map<string, LongPollSession>();

  constructor(
    private readonly namespace: string,
    private readonly maxMessageBytes: number,
    private readonly maxQueuedBytes: number,
    private readonly createConnection: CreateConnection,
  ) {}

  isLongPoll(req: http.IncomingMessage): boolean {
    return new URL(req.url ?? '/', 'http://localhost').pathname === '/.lp';
  }

  /** Answers a request for '/.lp'; false for any other path. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/.lp') return false;
    const q = params(req);
    const ns = q.get('ns');
    if (req.method !== 'GET' || (ns !== null && ns !== this.namespace)) {
      res.writeHead(404).end();
      return true;
    }
    if (q.get('start') === 't') {
      const cb = q.get('cb') ?? '';
      if (!CALLBACK_ID.test(cb)) {
        res.writeHead(400).end();
        return true;
      }
      const session = new LongPollSession(cb, this.maxMessageBytes * 2, this.maxQueuedBytes, (s) => {
        this.byId.delete(s.id);
        this.bySession.delete(s.connection.sessionId);
      });
      session.connection = this.createConnection(session);
      this.byId.set(session.id, session);
      this.bySession.set(session.connection.sessionId, session);
      sendScript(res, session.startScript());
      return true;
    }
    const session = this.byId.get(q.get('id') ?? '');
    if (!session || !session.matches(q.get('pw'))) {
      res.writeHead(404).end();
      return true;
    }
    if (q.get('dframe') === 't') session.holdDisconnectFrame(req, res);
    else session.poll(req, res, q);
    return true;
  }

  /** The long-polling transport of a connection, for its upgrade to a WebSocket. */
  forSession(sessionId: string): { connection: ClientConnection; handOver(next: Transport): void } | null {
    const s = this.bySession.get(sessionId);
    if (!s) return null;
    return {
      connection: s.connection,
      handOver: (next) => {
        s.connection.switchTransport(next);
        s.handOver();
      },
    };
  }

  /** Server shutdown: ends every long-polling connection without its disconnect writes. */
  closeAll(): void {
    for (const s of [...this.byId.values()]) s.connection.terminate();
  }
}
