// A lean protocol client for the benches: requests resolve by number, pushes are counted and
// dropped, so thousands of requests cost the bench almost nothing.
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { unsignedToken } from '../testSupport/rawClient';

export interface Reply {
  s?: string;
  d?: unknown;
}

export class WireClient {
  pushes = 0;
  private nextR = 1;
  private readonly pending = new Map<number, (b: Reply) => void>();
  closed = false;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const msg = JSON.parse(String(data)) as { t: string; d: { r?: number; b?: Reply } };
      if (msg.t !== 'd') return;
      if (typeof msg.d.r === 'number') {
        const done = this.pending.get(msg.d.r);
        this.pending.delete(msg.d.r);
        done?.(msg.d.b ?? {});
      } else this.pushes++;
    });
    ws.on('close', () => {
      this.closed = true;
      for (const done of this.pending.values()) done({ s: 'closed' });
      this.pending.clear();
    });
  }

  /** Connects and signs in as `uid` with an unsigned emulator token. */
  static async open(port: number, namespace: string, uid: string): Promise<WireClient> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=${namespace}`, { perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      ws.once('error', reject);
      ws.once('open', () => resolve());
    });
    const c = new WireClient(ws);
    const auth = await c.request('auth', { cred: unsignedToken({ sub: uid, user_id: uid }) });
    if (auth.s !== 'ok') throw new Error(`auth refused: ${auth.s}`);
    return c;
  }

  request(a: string, b: unknown): Promise<Reply> {
    if (this.closed) return Promise.resolve({ s: 'closed' });
    const r = this.nextR++;
    return new Promise((resolve) => {
      this.pending.set(r, resolve);
      this.ws.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    });
  }

  /** Milliseconds from sending a request until its reply. */
  async roundTrip(a: string, b: unknown): Promise<{ ms: number; reply: Reply }> {
    const t0 = performance.now();
    const reply = await this.request(a, b);
    return { ms: performance.now() - t0, reply };
  }

  /** Stops reading from the socket: the server's answers pile up on its side. */
  stopReading(): void {
    (this.ws as unknown as { _socket: { pause(): void } })._socket.pause();
  }

  /** Reads again; a connection the server ended meanwhile then reports its close. */
  resumeReading(): void {
    (this.ws as unknown as { _socket: { resume(): void } })._socket.resume();
  }

  close(): void {
    this.closed = true;
    this.ws.terminate();
  }
}
