// The database itself: the tree, its SQLite copy, the access rules and the commit of writes.
// A commit is one synchronous step (check, persist, apply, notify), so writes never interleave. A
// large write may instead be checked a slice at a time between other commits (`sliced`): it notes
// every location its check reads, is checked again from the start when a commit meanwhile changed
// one, and is then persisted and applied in one step like any other, so readers see it whole.
import { performance } from 'node:perf_hooks';
import type { AccessRules, RulesAuth } from '../rules';
import { ReadLog, loggedReader } from './readLog';
import { InvalidPathError, commonAncestor, covers, joinPath, parsePath, segments } from './paths';
import { nodeHash } from './hash';
import { resolveServerValues } from './serverValues';
import type { TreeStore, WrittenBefore } from './store';
import { InvalidDataError, PendingTree, applyInPlace, childOf, getAt, isObject, normalize, type Json, type TreeReader } from './tree';

/** The identity a write or read is made with: a signed-in user, nobody, or the in-process admin. */
export type Actor = RulesAuth | null | 'admin';

export type CommitStatus = 'permission_denied' | 'datastale' | 'invalid_data' | 'write_too_big' | 'internal';
export type CommitResult = { ok: true } | { ok: false; status: CommitStatus; message: string };

export interface Change {
  path: string;
  before: Json;
  after: Json;
}
export type ChangeListener = (change: Change) => void;

/** Told of every committed write: `base` covers every path in `changed`. */
export interface CommitObserver {
  afterCommit(base: string, changed: readonly string[]): void;
}

/** A write checked a slice at a time; see RtdbDatabase.sliced. */
export interface SlicedWrite {
  /** works on the write until `deadline` (performance.now()); true once it is committed or refused */
  step(deadline: number): boolean;
  /** set once step returned true */
  readonly result: CommitResult | undefined;
  /** gives the write up (its connection has gone): nothing of it is applied */
  cancel(): void;
}

/** entries expanded or paths checked between two looks at the clock */
const SLICE_ENTRIES = 256;
/** checks started over because a commit changed what they read, before the write is checked in one step */
const MAX_SLICED_ATTEMPTS = 3;

export interface WriteRequest {
  kind: 'set' | 'merge';
  path: string;
  data: unknown;
  /** for a transactional set: the hash the client computed of the value it started from */
  hash?: string;
}

export class RtdbDatabase {
  private root: Json;
  private readonly changeListeners = new Set<ChangeListener>();
  private readonly observers = new Set<CommitObserver>();
  private pendingChanges: Change[] = [];
  private delivering = false;
  /** sliced writes whose check is under way: each commit tells them what it changed */
  private readonly checking = new Set<SlicedCheck>();
  readonly stats = { commits: 0, refused: 0, stale: 0 };

  constructor(private readonly opts: { store?: TreeStore; rules: AccessRules; now?: () => number; maxValuesPerWrite?: number }) {
    this.root = opts.store ? opts.store.load() : null;
  }

  now(): number {
    return (this.opts.now ?? Date.now)();
  }

  get(path: string): Json {
    return getAt(this.root, path);
  }

  /** `reads`, when given, collects the locations the answer depends on */
  canRead(actor: Actor, path: string, reads?: Set<string>): boolean {
    if (actor === 'admin') return true;
    return this.opts.rules.canRead(actor, path, this.root, this.now(), reads);
  }

  observe(o: CommitObserver): () => void {
    this.observers.add(o);
    return () => this.observers.delete(o);
  }

  onChange(listener: ChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The writes a request stands for, as [absolute path, stored value], server values resolved. */
  expand(req: WriteRequest, now: number): [string, Json][] {
    if (req.kind === 'set') {
      return [[req.path, normalize(resolveServerValues(req.data, this.get(req.path), now))]];
    }
    if (req.data === null || typeof req.data !== 'object' || Array.isArray(req.data)) {
      throw new InvalidDataError('an update needs an object of paths and values');
    }
    const writes: [string, Json][] = [];
    for (const [rel, v] of Object.entries(req.data as Record<string, unknown>)) {
      const p = joinPath(req.path, parsePath(rel));
      // only a server value needs what is stored there
      writes.push([p, normalize(resolveServerValues(v, v !== null && typeof v === 'object' ? this.get(p) : null, now))]);
    }
    const sorted = writes.map(([p]) => p).sort();
    for (let i = 1; i < sorted.length; i++) {
      if (covers(sorted[i - 1], sorted[i])) {
        throw new InvalidDataError(`update paths overlap: ${sorted[i - 1]} and ${sorted[i]}`);
      }
    }
    return writes;
  }

  /** Whether the write would be accepted now, without making it. */
  check(req: WriteRequest, actor: Actor): CommitResult {
    const p = this.prepare(req, actor);
    return p.ok ? { ok: true } : p;
  }

  private prepare(req: WriteRequest, actor: Actor): { ok: true; writes: [string, Json][] } | { ok: false; status: CommitStatus; message: string } {
    const now = this.now();
    if (req.hash !== undefined) {
      // a transaction compares against the stored value: only a reader may learn whether it matches
      if (!this.canRead(actor, req.path)) return { ok: false, status: 'permission_denied', message: 'Permission denied' };
      if (req.hash !== nodeHash(this.get(req.path))) {
        return { ok: false, status: 'datastale', message: 'Transaction hash does not match' };
      }
    }
    const limit = this.opts.maxValuesPerWrite;
    if (actor !== 'admin' && limit !== undefined && exceedsValues(req.data, limit)) {
      return { ok: false, status: 'write_too_big', message: `A write may hold at most ${limit} values; write it in smaller parts` };
    }
    let writes: [string, Json][];
    try {
      writes = this.expand(req, now);
    } catch (e) {
      if (e instanceof InvalidDataError || e instanceof InvalidPathError) {
        return { ok: false, status: 'invalid_data', message: e.message };
      }
      throw e;
    }
    if (actor !== 'admin' && writes.length > 0) {
      const after = new PendingTree(this.root, writes);
      const verdict = this.opts.rules.canWrite(
        actor,
        writes.map(([p]) => p),
        this.root,
        after,
        now,
      );
      if (!verdict.allowed) return { ok: false, status: 'permission_denied', message: 'Permission denied' };
    }
    return { ok: true, writes };
  }

  /** Checks, persists and applies one write; tells observers and change listeners. */
  commit(req: WriteRequest, actor: Actor): CommitResult {
    const prepared = this.prepare(req, actor);
    if (!prepared.ok) return this.refused(prepared);
    return this.apply(req, prepared.writes);
  }

  /**
   * The same write as `commit`, checked a slice at a time so that other writes commit meanwhile;
   * its result is that of `commit` at the moment it is applied.
   */
  sliced(req: WriteRequest, actor: Actor, opts: { checkOnly?: boolean } = {}): SlicedWrite {
    return new SlicedCheck(this, req, actor, {
      checkOnly: opts.checkOnly ?? false,
      root: () => this.root,
      rules: this.opts.rules,
      maxValues: this.opts.maxValuesPerWrite,
      checking: this.checking,
    });
  }

  /** Counts a refusal. */
  refused(res: { ok: false; status: CommitStatus; message: string }): CommitResult {
    if (res.status === 'datastale') this.stats.stale++;
    else this.stats.refused++;
    return res;
  }

  /** Persists and applies checked writes. */
  apply(req: WriteRequest, writes: [string, Json][]): CommitResult {
    if (writes.length === 0) return { ok: true };
    const previous: Json[] = [];
    const before: WrittenBefore[] = [];
    for (const [p] of writes) {
      let node = this.root;
      let leafAbove = false;
      for (const k of segments(p)) {
        if (node !== null && !isObject(node)) leafAbove = true;
        node = childOf(node, k);
      }
      previous.push(node);
      before.push({ wasObject: isObject(node), leafAbove });
    }
    try {
      this.opts.store?.apply(writes, before);
    } catch (e) {
      console.error('rtdb: could not persist a write, refused it', e);
      return { ok: false, status: 'internal', message: 'The write could not be stored' };
    }
    // what was there goes to the change listeners; written values replace it, so it stays as it was
    const rootBefore = this.root;
    this.root = applyInPlace(this.root, writes);
    this.stats.commits++;
    const changed = writes.map(([p]) => p);
    for (const c of this.checking) c.changed(changed, this.root !== rootBefore);
    const base = req.kind === 'set' ? req.path : commonAncestor(changed);
    for (const o of this.observers) {
      try {
        o.afterCommit(base, changed);
      } catch (e) {
        console.error('rtdb: a subscriber failed after a commit', e);
      }
    }
    if (this.changeListeners.size > 0) {
      changed.forEach((p, i) => this.pendingChanges.push({ path: p, before: previous[i], after: getAt(this.root, p) }));
    }
    this.deliverChanges();
    return { ok: true };
  }

  /** Change listeners run after the commit, one change at a time, and may write themselves. */
  private deliverChanges(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pendingChanges.length > 0) {
        const change = this.pendingChanges.shift()!;
        for (const l of this.changeListeners) {
          try {
            l(change);
          } catch (e) {
            console.error('rtdb: a change listener failed', e);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}

interface SlicedContext {
  /** only whether the write would be accepted, as `check` tells */
  checkOnly: boolean;
  root: () => Json;
  rules: AccessRules;
  maxValues: number | undefined;
  checking: Set<SlicedCheck>;
}

type Refusal = { ok: false; status: CommitStatus; message: string };

class SlicedCheck implements SlicedWrite {
  result: CommitResult | undefined;
  private attempts = 0;
  private stage: 'start' | 'expand' | 'rules' = 'start';
  private stale = false;
  private log = new ReadLog();
  private now = 0;
  private before!: TreeReader;
  private entries: [string, unknown][] = [];
  private writes: [string, Json][] = [];
  private after!: PendingTree;
  private next = 0;

  constructor(
    private readonly db: RtdbDatabase,
    private readonly req: WriteRequest,
    private readonly actor: Actor,
    private readonly ctx: SlicedContext,
  ) {}

  cancel(): void {
    this.ctx.checking.delete(this);
    this.result ??= { ok: false, status: 'internal', message: 'cancelled' };
  }

  /** A commit changed these locations (and maybe replaced the root object) while this check ran. */
  changed(paths: readonly string[], rootReplaced: boolean): void {
    if (!this.stale && (rootReplaced || paths.some((p) => this.log.touchedBy(p)))) this.stale = true;
  }

  step(deadline: number): boolean {
    if (this.result) return true;
    try {
      do {
        if (this.advance()) return true;
      } while (performance.now() < deadline);
      return false;
    } catch (e) {
      this.ctx.checking.delete(this);
      throw e;
    }
  }

  /** One piece of work; true once the result is set. */
  private advance(): boolean {
    if (this.stage === 'start') return this.start();
    if (this.stale) {
      this.stage = 'start';
      return false;
    }
    if (this.stage === 'expand') return this.expandSome();
    return this.checkSome();
  }

  private finish(result: CommitResult): true {
    this.ctx.checking.delete(this);
    this.result = result;
    return true;
  }

  /** A refusal stands only when nothing it was based on changed meanwhile; otherwise check again. */
  private refuse(r: Refusal): boolean {
    if (this.stale) {
      this.stage = 'start';
      return false;
    }
    return this.finish(this.ctx.checkOnly ? r : this.db.refused(r));
  }

  private start(): boolean {
    if (++this.attempts > MAX_SLICED_ATTEMPTS) {
      // others keep changing what this write depends on: check it in one step as any write
      return this.finish(this.ctx.checkOnly ? this.db.check(this.req, this.actor) : this.db.commit(this.req, this.actor));
    }
    this.ctx.checking.add(this);
    this.stale = false;
    this.log = new ReadLog();
    this.now = this.db.now();
    this.before = loggedReader(this.ctx.root, this.log);
    this.writes = [];
    this.next = 0;
    const { req, actor } = this;
    if (req.hash !== undefined) {
      this.log.note(segments(req.path));
      const reads = new Set<string>();
      const readable = this.db.canRead(actor, req.path, reads);
      for (const p of reads) this.log.note(segments(p));
      if (!readable) return this.refuse({ ok: false, status: 'permission_denied', message: 'Permission denied' });
      if (req.hash !== nodeHash(this.db.get(req.path))) {
        return this.refuse({ ok: false, status: 'datastale', message: 'Transaction hash does not match' });
      }
    }
    const limit = this.ctx.maxValues;
    if (actor !== 'admin' && limit !== undefined && exceedsValues(req.data, limit)) {
      return this.refuse({ ok: false, status: 'write_too_big', message: `A write may hold at most ${limit} values; write it in smaller parts` });
    }
    if (req.kind === 'set') this.entries = [['', req.data]];
    else if (req.data === null || typeof req.data !== 'object' || Array.isArray(req.data)) {
      return this.refuse({ ok: false, status: 'invalid_data', message: 'an update needs an object of paths and values' });
    } else this.entries = Object.entries(req.data as Record<string, unknown>);
    this.stage = 'expand';
    return false;
  }

  private expandSome(): boolean {
    const end = Math.min(this.entries.length, this.next + SLICE_ENTRIES);
    try {
      for (; this.next < end; this.next++) {
        const [rel, v] = this.entries[this.next];
        const p = this.req.kind === 'set' ? this.req.path : joinPath(this.req.path, parsePath(rel));
        // only a server value needs what is stored there
        const stored = v !== null && typeof v === 'object' ? this.before.get(segments(p)) : null;
        this.writes.push([p, normalize(resolveServerValues(v, stored, this.now))]);
      }
    } catch (e) {
      if (e instanceof InvalidDataError || e instanceof InvalidPathError)
        return this.refuse({ ok: false, status: 'invalid_data', message: e.message });
      throw e;
    }
    if (this.next < this.entries.length) return false;
    const sorted = this.writes.map(([p]) => p).sort();
    for (let i = 1; i < sorted.length; i++) {
      if (covers(sorted[i - 1], sorted[i])) {
        return this.refuse({ ok: false, status: 'invalid_data', message: `update paths overlap: ${sorted[i - 1]} and ${sorted[i]}` });
      }
    }
    if (this.actor === 'admin' || this.writes.length === 0) return this.commitNow();
    this.after = new PendingTree(this.before, this.writes);
    this.next = 0;
    this.stage = 'rules';
    return false;
  }

  /** The rules hold for a write when they hold for each part of its paths against the whole new tree. */
  private checkSome(): boolean {
    const paths = this.writes.slice(this.next, this.next + SLICE_ENTRIES).map(([p]) => p);
    this.next += paths.length;
    // the logged reader stands for the tree: what the rules read of it is noted
    const verdict = this.ctx.rules.canWrite(this.actor as RulesAuth | null, paths, this.before as unknown as Json, this.after, this.now);
    if (!verdict.allowed) return this.refuse({ ok: false, status: 'permission_denied', message: 'Permission denied' });
    if (this.next < this.writes.length) return false;
    return this.commitNow();
  }

  private commitNow(): boolean {
    if (this.stale) {
      this.stage = 'start';
      return false;
    }
    this.ctx.checking.delete(this);
    return this.finish(this.ctx.checkOnly ? { ok: true } : this.db.apply(this.req, this.writes));
  }
}

/** Whether the data holds more than `limit` values (leaves, or paths of an update), counting no further. */
function exceedsValues(data: unknown, limit: number): boolean {
  let left = limit;
  const count = (v: unknown): boolean => {
    if (v === null || typeof v !== 'object') return --left < 0;
    for (const k in v as Record<string, unknown>) {
      if (count((v as Record<string, unknown>)[k])) return true;
    }
    return false;
  };
  return count(data);
}
