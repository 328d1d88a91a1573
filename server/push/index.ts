// The local push channel, in place of the messaging service that has no local form. A device
// registers and gets a push token (its public address, stored in the database like a real one)
// and a secret; it then holds a stream open with the secret and receives the messages sent to its
// token. Holding only a token, as readers of an invite do, lets nobody read its messages.
// A device registers with the ID token of the user signed in on it; messages for a user reach a
// token only while that user's own device holds it, so a token copied into another account (from
// an invite, say) gets nothing.
//
//   POST /push/v1/register   {token?, secret?, idToken?}  -> {token, secret}   (the same pair when still known)
//   GET  /push/v1/stream     Authorization: Bearer <secret>  -> text/event-stream of messages
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import type { TokenVerifier } from '../rtdb/auth';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface DeliveredMessage extends PushMessage {
  messageId: string;
  sentTime: number;
}

export interface PushSender {
  /**
   * sends a message meant for user `uid` to a token; false (and dropped) when the token is unknown
   * here or its device is not signed in as that user
   */
  send(token: string, message: PushMessage, uid: string): boolean;
}

interface Device {
  secretHash: Buffer;
  /** the user signed in on the device when it last registered */
  uid: string | null;
  queue: DeliveredMessage[];
  streams: Set<http.ServerResponse>;
}

const TOKEN_RE = /^local-[a-f0-9]{32}$/;
const SECRET_RE = /^[a-f0-9]{64}$/;
const MAX_QUEUED = 50;
const MAX_BODY_BYTES = 20 * 1024; // room for an ID token

export interface PushHub extends PushSender {
  handler: (req: http.IncomingMessage, res: http.ServerResponse) => Promise<boolean>;
  /** every message sent, newest last (bounded), for logs and tests */
  readonly sent: readonly { token: string; message: DeliveredMessage; delivered: boolean }[];
  close(): void;
}

const sha256 = (s: string) => createHash('sha256').update(s).digest();

export function createPushHub(opts: { log?: (line: string) => void; verifier?: TokenVerifier } = {}): PushHub {
  const devices = new Map<string, Device>();
  const sent: { token: string; message: DeliveredMessage; delivered: boolean }[] = [];
  const log = opts.log ?? (() => {});

  const userOf = async (idToken: unknown): Promise<string | null> => {
    if (typeof idToken !== 'string' || idToken === '' || !opts.verifier) return null;
    try {
      return (await opts.verifier.verify(idToken))?.uid ?? null;
    } catch {
      return null;
    }
  };

  const register = async (token: unknown, secret: unknown, idToken: unknown): Promise<{ token: string; secret: string }> => {
    const uid = await userOf(idToken);
    if (typeof token === 'string' && typeof secret === 'string' && TOKEN_RE.test(token) && SECRET_RE.test(secret)) {
      const d = devices.get(token);
      if (d && timingSafeEqual(d.secretHash, sha256(secret))) {
        d.uid = uid;
        return { token, secret };
      }
    }
    const fresh = { token: `local-${randomBytes(16).toString('hex')}`, secret: randomBytes(32).toString('hex') };
    devices.set(fresh.token, { secretHash: sha256(fresh.secret), uid, queue: [], streams: new Set() });
    return fresh;
  };

  const deviceForSecret = (secret: string): [string, Device] | null => {
    if (!SECRET_RE.test(secret)) return null;
    const h = sha256(secret);
    for (const entry of devices) if (timingSafeEqual(entry[1].secretHash, h)) return entry;
    return null;
  };

  const write = (res: http.ServerResponse, m: DeliveredMessage) => res.write(`id: ${m.messageId}\ndata: ${JSON.stringify(m)}\n\n`);

  const hub: PushHub = {
    sent,
    send(token, message, uid) {
      const found = devices.get(token);
      const d = found && found.uid === uid ? found : undefined;
      const m: DeliveredMessage = {
        data: { ...message.data },
        ...(message.notification ? { notification: { ...message.notification } } : {}),
        messageId: randomBytes(8).toString('hex'),
        sentTime: Date.now(),
      };
      sent.push({ token, message: m, delivered: !!d });
      if (sent.length > 500) sent.shift();
      if (!d) {
        const why = found ? 'its device is not signed in as the addressee' : 'no device for it';
        log(`push: token ${token.slice(0, 12)}…: ${why}, ${m.data.type ?? 'message'} dropped`);
        return false;
      }
      if (d.streams.size === 0) {
        d.queue.push(m);
        if (d.queue.length > MAX_QUEUED) d.queue.shift();
      } else {
        for (const res of d.streams) write(res, m);
      }
      log(`push: ${m.data.type ?? 'message'} to ${token.slice(0, 12)}…`);
      return true;
    },
    async handler(req, res) {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (!url.pathname.startsWith('/push/v1/')) return false;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors({ 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Max-Age': '600' }));
        res.end();
        return true;
      }
      if (url.pathname === '/push/v1/register' && req.method === 'POST') {
        let body: Record<string, unknown>;
        try {
          body = JSON.parse((await readBody(req)) || '{}') as Record<string, unknown>;
        } catch {
          json(res, 400, { error: 'malformed request' });
          return true;
        }
        json(res, 200, await register(body.token, body.secret, body.idToken));
        return true;
      }
      if (url.pathname === '/push/v1/stream' && req.method === 'GET') {
        const auth = req.headers.authorization ?? '';
        const found = auth.startsWith('Bearer ') ? deviceForSecret(auth.slice(7)) : null;
        if (!found) {
          json(res, 401, { error: 'unknown device' });
          return true;
        }
        const [, device] = found;
        res.writeHead(200, cors({ 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' }));
        res.write(': open\n\n');
        device.streams.add(res);
        for (const m of device.queue.splice(0)) write(res, m);
        const ping = setInterval(() => res.write(': ping\n\n'), 15_000);
        ping.unref();
        req.on('close', () => {
          clearInterval(ping);
          device.streams.delete(res);
        });
        return true;
      }
      json(res, 404, { error: 'not found' });
      return true;
    },
    close() {
      for (const d of devices.values()) for (const res of d.streams) res.end();
    },
  };
  return hub;
}

function cors(extra: Record<string, string>): Record<string, string> {
  return { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type', ...extra };
}

function json(res: http.ServerResponse, code: number, body: unknown): void {
  const s = JSON.stringify(body);
  res.writeHead(code, cors({ 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(s)) }));
  res.end(s);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
