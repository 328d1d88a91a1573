// One client connection speaking the database SDK's WebSocket protocol (version 5): frames,
// requests and replies, listens with their pushes, auth, and the writes queued for disconnect.
import type { RulesAuth } from '../rules';
import type { TokenVerifier, VerifiedToken } from './auth';
import { performance } from 'node:perf_hooks';
import type { CommitResult, RtdbDatabase, SlicedWrite, WriteRequest } from './database';
import { WriteBudget, countValues, type FairScheduler, type UserBudgets, type Worker } from './fairness';
import type { Fanout, Subscriber } from './fanout';
import { InvalidPathError, covers, parsePath, relativeTo } from './paths';
import type { Json } from './tree';

export interface ConnectionOptions {
  /** the largest request (and so the largest value) a client may send, in bytes */
  maxMessageBytes: number;
  host: string;
  sessionId: string;
  /** listens one connection may hold at once */
  maxListens: number;
  /** values a connection, and all connections of one user together, may write per second (a single write up to the per-write limit waits for a full budget) */
  valuesPerSecond: number;
  maxValuesPerWrite: number;
  /** bytes of writes a connection may send per second */
  writeBytesPerSecond: number;
}

interface Listen {
  path: string;
  /** the tag of a query listen; undefined for the default (whole-location) listen */
  tag?: number;
  /** the query object as the client sent it, echoed back when the listen is revoked */
  query?: unknown;
}

interface QueuedWrite {
  req: WriteRequest;
  auth: RulesAuth | null;
  values: number;
  bytes: number;
}

interface FrameAssembly {
  left: number;
  parts: string[];
  size: number;
  oversized: boolean;
  head: string;
}

type Body = Record<string, unknown>;

/** How a connection's messages reach the client: a WebSocket, or long polling in old browsers. */
export interface Transport {
  send(text: string): void;
  close(): void;
  readonly isOpen: boolean;
}

const MAX_FRAMES = 100_000;
const MAX_QUEUED_DISCONNECT_WRITES = 1000;
/** a token check that takes longer counts as a refusal (requests wait for it meanwhile) */
const AUTH_TIMEOUT_MS = 10_000;
/** a write of more values is checked in slices between other connections' work */
const SLICED_FROM_VALUES = 1000;

/** A request waiting its turn, or (past the queue's bound) one refused when its turn comes. */
type Queued = { text: string } | { refuse: number | null };

export class ClientConnection implements Subscriber, Worker {
  private auth: RulesAuth | null = null;
  private authExpiry: NodeJS.Timeout | null = null;
  /** path -> listen key ('default' or 't<tag>') -> listen */
  private readonly listens = new Map<string, Map<string, Listen>>();
  private listenCount = 0;
  private disconnectWrites: QueuedWrite[] = [];
  private frames: FrameAssembly | null = null;
  /** requests not yet handled, in the order they came; handled on the scheduler's turns */
  private inbox: Queued[] = [];
  private inboxHead = 0;
  private inboxBytes = 0;
  /** a request parsed and waiting for the write budget */
  private parked: { msg: Body; cost: number; bytes: number } | null = null;
  private budgetTimer: NodeJS.Timeout | null = null;
  /** the large write being checked, and what to do with its result */
  private current: { write: SlicedWrite; done: (res: CommitResult) => void } | null = null;
  /** a token check is under way: later requests wait for it */
  private authPending = false;
  /** this connection's own budget, and the one all connections of its user share */
  private readonly budget: WriteBudget;
  private userBudget: { uid: string; budget: WriteBudget; release: () => void } | null = null;
  /** the client has gone; what it sent before is still handled, then its disconnect writes run */
  private closing = false;
  private closed = false;

  constructor(
    private transport: Transport,
    private readonly db: RtdbDatabase,
    private readonly verifier: TokenVerifier,
    private readonly fanout: Fanout,
    private readonly opts: ConnectionOptions,
    private readonly scheduler: FairScheduler,
    private readonly budgets: UserBudgets,
    private readonly onClosed: (c: ClientConnection) => void,
  ) {
    this.budget = new WriteBudget(this.budgetLimits());
    this.sendRaw({ t: 'c', d: { t: 'h', d: { ts: db.now(), v: '5', h: opts.host, s: opts.sessionId } } });
  }

  get sessionId(): string {
    return this.opts.sessionId;
  }

  /** One text frame from the client. */
  receive(text: string): void {
    if (!this.closing) this.onFrame(text);
  }

  /** A frame the protocol has no text form for. */
  receiveBinary(): void {
    this.controlError('binary frames are not understood');
  }

  /** Sends from now on through another transport (the upgrade from long polling to a WebSocket). */
  switchTransport(next: Transport): Transport {
    const previous = this.transport;
    this.transport = next;
    return previous;
  }

  /** Ends the connection without running its disconnect writes or what it still had queued (server shutdown). */
  terminate(): void {
    this.disconnectWrites = [];
    this.inbox = [];
    this.inboxHead = 0;
    this.parked = null;
    this.current?.write.cancel();
    this.current = null;
    this.transport.close();
    if (this.closing) this.finishClose();
    else this.transportClosed();
  }

  /** The client has gone: finish what it sent, then run its disconnect writes. */
  transportClosed(): void {
    if (this.closing) return;
    this.closing = true;
    this.fanout.removeAll(this);
    this.listens.clear();
    this.listenCount = 0;
    if (this.idle()) this.finishClose();
    else this.scheduler.wake(this);
  }

  private budgetLimits() {
    const o = this.opts;
    return { valuesPerSecond: o.valuesPerSecond, maxValues: o.maxValuesPerWrite, bytesPerSecond: o.writeBytesPerSecond, maxBytes: o.maxMessageBytes };
  }

  private idle(): boolean {
    return this.inboxHead >= this.inbox.length && !this.parked && !this.current && !(this.closing && this.disconnectWrites.length > 0);
  }

  /** After the last request of a closed connection: its disconnect writes, one at a time in order. */
  private runDisconnectWrite(): void {
    const w = this.disconnectWrites.shift()!;
    const done = (res: CommitResult) => {
      if (!res.ok) console.warn(`rtdb: disconnect write at /${w.req.path} refused: ${res.status}`);
    };
    if (w.values >= SLICED_FROM_VALUES) this.current = { write: this.db.sliced(w.req, w.auth), done };
    else done(this.db.commit(w.req, w.auth));
  }

  private finishClose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.authExpiry) clearTimeout(this.authExpiry);
    if (this.budgetTimer) clearTimeout(this.budgetTimer);
    this.scheduler.forget(this);
    this.userBudget?.release();
    this.userBudget = null;
    this.onClosed(this);
    this.disconnectWrites = [];
  }

  // ---- frames ----

  private onFrame(text: string): void {
    if (this.frames) {
      const f = this.frames;
      if (f.size === 0) f.head = text.slice(0, 200);
      f.size += Buffer.byteLength(text, 'utf8');
      if (f.size > this.opts.maxMessageBytes && !f.oversized) {
        f.oversized = true;
        f.parts = [];
      }
      if (!f.oversized) f.parts.push(text);
      if (--f.left > 0) return;
      this.frames = null;
      if (f.oversized) {
        this.refuseOversized(f.head);
        return;
      }
      this.onMessage(f.parts.join(''));
      return;
    }
    if (/^\d{1,6}$/.test(text)) {
      // '0' is the client's keep-alive; N > 0 announces a message split into N frames
      const n = Number(text);
      if (n > MAX_FRAMES) this.controlError('too many frames announced');
      else if (n > 0) this.frames = { left: n, parts: [], size: 0, oversized: false, head: '' };
      return;
    }
    if (Buffer.byteLength(text, 'utf8') > this.opts.maxMessageBytes) {
      this.refuseOversized(text.slice(0, 200));
      return;
    }
    this.onMessage(text);
  }

  private refuseOversized(head: string): void {
    const m = /"r"\s*:\s*(\d+)/.exec(head);
    // answered in its turn, after the requests before it
    this.enqueue({ refuse: m ? Number(m[1]) : null }, 0);
  }

  private onMessage(text: string): void {
    // past the bound the request is refused in its turn, so its answer keeps its place
    if (this.inboxBytes + text.length > this.opts.maxMessageBytes * 4) this.refuseOversized(text.slice(0, 200));
    else this.enqueue({ text }, text.length);
  }

  private enqueue(q: Queued, bytes: number): void {
    this.inbox.push(q);
    this.inboxBytes += bytes;
    this.scheduler.wake(this);
  }

  /** The scheduler's turn: handles queued requests in order until the deadline. */
  run(deadline: number): boolean {
    do {
      if (this.current) {
        const { write, done } = this.current;
        let finished: boolean;
        try {
          finished = write.step(deadline);
        } catch (e) {
          console.error('rtdb: request failed', e);
          write.cancel();
          this.current = null;
          done({ ok: false, status: 'internal', message: 'internal error' });
          continue;
        }
        if (!finished) return true;
        this.current = null;
        done(write.result!);
        continue;
      }
      if (this.authPending) return false;
      if (!this.parked) {
        if (this.inboxHead >= this.inbox.length) {
          if (!this.closing || this.disconnectWrites.length === 0) break;
          this.runDisconnectWrite();
          continue;
        }
        const q = this.inbox[this.inboxHead];
        this.inbox[this.inboxHead++] = { refuse: null };
        if (this.inboxHead > 1024 && this.inboxHead * 2 > this.inbox.length) {
          this.inbox = this.inbox.slice(this.inboxHead);
          this.inboxHead = 0;
        }
        if ('refuse' in q) {
          if (q.refuse !== null) this.reply(q.refuse, 'write_too_big', 'The request is larger than this database accepts');
          else this.controlError('message too large');
          continue;
        }
        this.inboxBytes -= q.text.length;
        const msg = this.parse(q.text);
        if (!msg) continue;
        this.parked = { msg, cost: writeValues(msg, this.opts.maxValuesPerWrite), bytes: q.text.length };
      }
      const p = this.parked;
      // a write past the per-write limit is refused at once, without waiting for the budget
      if (p.cost > 0 && p.cost <= this.opts.maxValuesPerWrite) {
        const user = this.userBudget?.budget;
        const wait = Math.max(this.budget.waitMs(p.cost, p.bytes), user ? user.waitMs(p.cost, p.bytes) : 0);
        if (wait > 0) {
          this.budgetTimer ??= setTimeout(() => {
            this.budgetTimer = null;
            this.scheduler.wake(this);
          }, Math.ceil(wait));
          return false;
        }
        this.budget.spend(p.cost, p.bytes);
        user?.spend(p.cost, p.bytes);
      }
      this.parked = null;
      this.handle(p.msg, p.cost, p.bytes);
    } while (performance.now() < deadline);
    if (this.closing && this.idle()) {
      this.finishClose();
      return false;
    }
    return !this.idle() && !this.authPending;
  }

  /** A request as JSON; a malformed one is answered here and gives null. */
  private parse(text: string): Body | null {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      this.controlError('malformed frame: not JSON');
      return null;
    }
    if (!isBody(msg) || (msg.t !== 'd' && msg.t !== 'c') || !isBody(msg.d)) {
      this.controlError('malformed message');
      return null;
    }
    return msg;
  }

  private handle(msg: Body, values: number, bytes: number): void {
    const d = msg.d as Body;
    if (msg.t === 'c') {
      // a ping gets a pong; the other control messages (switch ack, end of transmission) need no answer
      if (d.t === 'p') this.sendRaw({ t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    const { r, a, b } = d;
    if (typeof r !== 'number' || !Number.isSafeInteger(r)) {
      this.controlError('request without a number');
      return;
    }
    if (typeof a !== 'string' || !isBody(b)) {
      this.reply(r, 'invalid_request', 'a request needs an action and a body');
      return;
    }
    try {
      this.onRequest(r, a, b, values, bytes);
    } catch (e) {
      if (e instanceof InvalidPathError) this.reply(r, 'invalid_request', e.message);
      else {
        console.error('rtdb: request failed', e);
        this.reply(r, 'internal', 'internal error');
      }
    }
  }

  // ---- requests ----

  private onRequest(r: number, action: string, b: Body, values: number, bytes: number): void {
    switch (action) {
      case 's':
      case 'appcheck':
      case 'unappcheck':
        return this.reply(r, 'ok', {});
      case 'auth':
      case 'gauth':
        return this.authenticate(r, b.cred);
      case 'unauth':
        this.setAuth(null);
        return this.reply(r, 'ok', {});
      case 'l':
      case 'q':
        return this.listen(r, b);
      case 'n':
        return this.unlisten(r, b);
      case 'g': {
        const path = parsePath(b.p);
        if (!this.db.canRead(this.auth, path)) return this.reply(r, 'permission_denied', 'Permission denied');
        return this.reply(r, 'ok', this.db.get(path));
      }
      case 'p':
      case 'm': {
        const path = parsePath(b.p);
        if (b.h !== undefined && typeof b.h !== 'string') return this.reply(r, 'invalid_request', 'hash must be a string');
        const req: WriteRequest = { kind: action === 'p' ? 'set' : 'merge', path, data: b.d, hash: b.h as string | undefined };
        if (values >= SLICED_FROM_VALUES) {
          this.current = { write: this.db.sliced(req, this.auth), done: (res) => this.replyTo(r, res) };
          return;
        }
        return this.replyTo(r, this.db.commit(req, this.auth));
      }
      case 'o':
      case 'om': {
        const path = parsePath(b.p);
        const req: WriteRequest = { kind: action === 'o' ? 'set' : 'merge', path, data: b.d };
        if (this.disconnectWrites.length >= MAX_QUEUED_DISCONNECT_WRITES) {
          return this.reply(r, 'invalid_request', 'too many disconnect writes queued');
        }
        // together they may hold what one write may
        const held = this.disconnectWrites.reduce((t, w) => ({ values: t.values + w.values, bytes: t.bytes + w.bytes }), { values: 0, bytes: 0 });
        if (held.values + values > this.opts.maxValuesPerWrite || held.bytes + bytes > this.opts.maxMessageBytes) {
          return this.reply(r, 'write_too_big', 'The disconnect writes of a connection may together hold what one write may');
        }
        const auth = this.auth;
        const queue = (res: CommitResult) => {
          if (res.ok) this.disconnectWrites.push({ req, auth, values, bytes });
          this.replyTo(r, res);
        };
        if (values >= SLICED_FROM_VALUES) this.current = { write: this.db.sliced(req, auth, { checkOnly: true }), done: queue };
        else queue(this.db.check(req, auth));
        return;
      }
      case 'oc': {
        const path = parsePath(b.p);
        this.disconnectWrites = this.disconnectWrites.filter((w) => !covers(path, w.req.path));
        return this.reply(r, 'ok', {});
      }
      default:
        return this.reply(r, 'invalid_request', `unknown operation ${JSON.stringify(action).slice(0, 40)}`);
    }
  }

  private authenticate(r: number, cred: unknown): void {
    if (typeof cred !== 'string' || cred === 'owner') {
      // admin access exists only in-process; the emulator's 'owner' credential is refused
      this.setAuth(null);
      return this.reply(r, 'invalid_token', 'Invalid claim');
    }
    let verdict: VerifiedToken | null | Promise<VerifiedToken | null>;
    try {
      verdict = this.verifier.verify(cred);
    } catch {
      verdict = null;
    }
    if (verdict instanceof Promise) {
      this.authPending = true;
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), AUTH_TIMEOUT_MS);
      });
      Promise.race([verdict.catch(() => null), timeout])
        .finally(() => clearTimeout(timer))
        .then((v) => {
          this.authPending = false;
          if (this.closed) return;
          if (!this.closing) this.finishAuth(r, v);
          this.scheduler.wake(this);
        });
      return;
    }
    this.finishAuth(r, verdict);
  }

  private finishAuth(r: number, v: VerifiedToken | null): void {
    if (!v) {
      this.setAuth(null);
      return this.reply(r, 'invalid_token', 'Invalid claim');
    }
    const firebase = v.claims.firebase;
    const provider =
      firebase && typeof firebase === 'object' && typeof (firebase as Body).sign_in_provider === 'string'
        ? ((firebase as Body).sign_in_provider as string)
        : 'custom';
    this.setAuth({ uid: v.uid, provider, token: v.claims });
    if (v.expiresAt !== undefined) {
      const ms = v.expiresAt * 1000 - Date.now();
      this.authExpiry = setTimeout(
        () => {
          this.setAuth(null);
          this.push('ac', { s: 'expired_token', d: 'Auth token is expired.' });
        },
        Math.max(0, Math.min(ms, 2 ** 31 - 1)),
      );
      this.authExpiry.unref();
    }
    this.reply(r, 'ok', { auth: v.claims, expires: v.expiresAt ?? null });
  }

  private setAuth(auth: RulesAuth | null): void {
    if (this.authExpiry) {
      clearTimeout(this.authExpiry);
      this.authExpiry = null;
    }
    this.auth = auth;
    if (this.userBudget?.uid !== auth?.uid) {
      this.userBudget?.release();
      this.userBudget = auth && !this.closed ? { uid: auth.uid, ...this.budgets.acquire(auth.uid) } : null;
    }
    this.revokeUnreadable();
  }

  private listen(r: number, b: Body): void {
    if (this.closing) return;
    const path = parsePath(b.p);
    if (b.t !== undefined && (typeof b.t !== 'number' || !Number.isSafeInteger(b.t))) {
      return this.reply(r, 'invalid_request', 'tag must be a whole number');
    }
    const tag = b.t as number | undefined;
    const key = tag === undefined ? 'default' : `t${tag}`;
    let atPath = this.listens.get(path);
    if (!atPath?.has(key) && this.listenCount >= this.opts.maxListens) {
      return this.reply(r, 'too_many_listens', `A connection may listen to at most ${this.opts.maxListens} locations at once`);
    }
    const reads = new Set<string>();
    if (!this.db.canRead(this.auth, path, reads)) return this.reply(r, 'permission_denied', 'Permission denied');
    if (!atPath) {
      atPath = new Map();
      this.listens.set(path, atPath);
    }
    if (!atPath.has(key)) this.listenCount++;
    atPath.set(key, { path, tag, query: b.q });
    this.fanout.addListen(this, path, reads);
    // queries get the whole location; the SDK filters and orders on its side
    this.push('d', { p: '/' + path, d: this.db.get(path) });
    this.reply(r, 'ok', {});
  }

  private unlisten(r: number, b: Body): void {
    const path = parsePath(b.p);
    const atPath = this.listens.get(path);
    if (atPath && atPath.delete(typeof b.t === 'number' ? `t${b.t}` : 'default')) {
      this.listenCount--;
      if (atPath.size === 0) {
        this.listens.delete(path);
        this.fanout.removeListen(this, path);
      }
    }
    this.reply(r, 'ok', {});
  }

  /** The identity changed: every listen is checked again. */
  private revokeUnreadable(): void {
    this.recheck(new Set(this.listens.keys()));
  }

  /** Drops the listens at these paths that the current identity may no longer read, telling the client. */
  recheck(paths: ReadonlySet<string>): void {
    for (const path of paths) {
      const atPath = this.listens.get(path);
      if (!atPath) continue;
      const reads = new Set<string>();
      if (this.db.canRead(this.auth, path, reads)) {
        this.fanout.setReads(this, path, reads);
        continue;
      }
      this.listens.delete(path);
      this.listenCount -= atPath.size;
      this.fanout.removeListen(this, path);
      for (const l of atPath.values()) {
        this.push('c', l.tag === undefined ? { p: '/' + path } : { p: '/' + path, q: [l.query] });
      }
    }
  }

  // ---- pushes after commits ----

  /**
   * One message per commit: each changed location is sent whole where a listen covers it, and
   * otherwise only the listened locations inside it, so a client receives nothing it did not
   * listen to (and was allowed to read). A multi-path update arrives as one merge, applied at once.
   */
  deliver(base: string, whole: readonly string[], inside: readonly string[]): void {
    const entries = new Map<string, Json>();
    for (const c of whole) entries.set(c, this.db.get(c));
    for (const l of inside) entries.set(l, this.db.get(l));
    if (entries.size === 0) return;
    if (entries.size === 1 && entries.has(base)) {
      this.push('d', { p: '/' + base, d: entries.get(base) ?? null });
      return;
    }
    const merge: Record<string, Json> = {};
    for (const [p, v] of entries) merge[relativeTo(base, p)] = v;
    this.push('m', { p: '/' + base, d: merge });
  }

  // ---- output ----

  private replyTo(r: number, res: CommitResult): void {
    if (res.ok) this.reply(r, 'ok', {});
    else this.reply(r, res.status, res.message);
  }

  private reply(r: number, s: string, d: unknown): void {
    this.sendRaw({ t: 'd', d: { r, b: { s, d } } });
  }

  private push(a: string, b: Body): void {
    this.sendRaw({ t: 'd', d: { a, b } });
  }

  /** A protocol error the SDK logs as a server error; the connection stays open. */
  private controlError(message: string): void {
    this.sendRaw({ t: 'c', d: { t: 'e', d: message } });
  }

  private sendRaw(msg: unknown): void {
    if (this.closed || !this.transport.isOpen) return;
    this.transport.send(JSON.stringify(msg));
  }
}

/** The values a write request stores (0 for any other message), counting no further than past `limit`. */
function writeValues(msg: Body, limit: number): number {
  const d = msg.d as Body;
  if (msg.t !== 'd' || !isBody(d.b) || !['p', 'm', 'o', 'om'].includes(d.a as string)) return 0;
  return Math.max(1, countValues(d.b.d, limit));
}

function isBody(v: unknown): v is Body {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
