// The database itself: the tree, its SQLite copy, the access rules and the commit of writes.
// A commit is one synchronous step (check, persist, apply, notify), so writes never interleave.
import type { AccessRules, RulesAuth } from '../rules';
import { InvalidPathError, commonAncestor, covers, joinPath, parsePath, segments } from './paths';
import { nodeHash } from './hash';
import { resolveServerValues } from './serverValues';
import type { TreeStore, WrittenBefore } from './store';
import { InvalidDataError, PendingTree, applyInPlace, childOf, getAt, isObject, normalize, type Json } from './tree';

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
    if (!prepared.ok) {
      if (prepared.status === 'datastale') this.stats.stale++;
      else this.stats.refused++;
      return prepared;
    }
    const { writes } = prepared;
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
    this.root = applyInPlace(this.root, writes);
    this.stats.commits++;
    const changed = writes.map(([p]) => p);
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
