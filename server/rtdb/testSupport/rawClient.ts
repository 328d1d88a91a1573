// Test support: a bare protocol client, to send what the SDK never would.
import WebSocket from 'ws';
import type { RtdbServer } from '..';

export interface RawMessage {
  t: string;
  d: { r?: number; a?: string; b?: { s?: string; d?: unknown; p?: string }; t?: string; d?: unknown };
}

export class RawClient {
  readonly messages: RawMessage[] = [];
  private waiters: (() => void)[] = [];
  private nextR = 1;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.messages.push(JSON.parse(String(data)) as RawMessage);
      for (const w of this.waiters.splice(0)) w();
    });
  }

  static open(server: RtdbServer): Promise<RawClient> {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=${server.namespace}`);
    const client = new RawClient(ws);
    return new Promise((resolve, reject) => {
      ws.once('error', reject);
      ws.once('open', () => resolve(client));
    });
  }

  async next(pred: (m: RawMessage) => boolean, ms = 3000): Promise<RawMessage> {
    const end = Date.now() + ms;
    for (;;) {
      const found = this.messages.find(pred);
      if (found) return found;
      if (Date.now() > end) throw new Error('no such message');
      await new Promise<void>((r) => {
        this.waiters.push(r);
        setTimeout(r, 50);
      });
    }
  }

  /** Sends a request and resolves to the server's reply body. */
  async request(a: string, b: unknown): Promise<{ s?: string; d?: unknown }> {
    const r = this.nextR++;
    this.ws.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    const reply = await this.next((m) => m.t === 'd' && m.d.r === r);
    return reply.d.b ?? {};
  }

  send(text: string): void {
    this.ws.send(text);
  }

  close(): void {
    this.ws.close();
  }
}

/** An unsigned token as the local Auth emulator issues them. */
export function unsignedToken(claims: Record<string, unknown>, header: Record<string, unknown> = { alg: 'none', typ: 'JWT' }): string {
  const enc = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${enc(header)}.${enc(claims)}.`;
}
