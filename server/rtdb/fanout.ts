// Who hears of a commit. Listens and the locations their read rules looked at are indexed by path,
// so a write costs what it touches: only the listens at, above or below a written location get
// data, and only the listens whose read rules read something the write changed are re-checked.
import type { CommitObserver } from './database';
import { segments } from './paths';

/** A connection, as the fan-out sees it. */
export interface Subscriber {
  /** the write may have changed whether these listened locations are readable */
  recheck(paths: ReadonlySet<string>): void;
  /** `whole`: written locations inside its listens; `inside`: its listened locations inside written ones */
  deliver(base: string, whole: readonly string[], inside: readonly string[]): void;
}

interface IndexNode<T> {
  children: Map<string, IndexNode<T>>;
  items: Set<T>;
}

/** Items held at paths; finds those at or above a path, and those below it. */
export class PathIndex<T> {
  private readonly root: IndexNode<T> = { children: new Map(), items: new Set() };

  add(path: string, item: T): void {
    let n = this.root;
    for (const k of segments(path)) {
      let next = n.children.get(k);
      if (!next) {
        next = { children: new Map(), items: new Set() };
        n.children.set(k, next);
      }
      n = next;
    }
    n.items.add(item);
  }

  remove(path: string, item: T): void {
    const trail: [IndexNode<T>, string][] = [];
    let n: IndexNode<T> | undefined = this.root;
    for (const k of segments(path)) {
      trail.push([n, k]);
      n = n.children.get(k);
      if (!n) return;
    }
    n.items.delete(item);
    // drop the nodes left empty, so walks below a path meet only live entries
    for (let i = trail.length - 1; i >= 0; i--) {
      const [parent, k] = trail[i];
      const child = parent.children.get(k)!;
      if (child.items.size > 0 || child.children.size > 0) break;
      parent.children.delete(k);
    }
  }

  /** Items at `path` or above it. */
  covering(path: string, visit: (item: T) => void): void {
    let n: IndexNode<T> | undefined = this.root;
    for (const item of n.items) visit(item);
    for (const k of segments(path)) {
      n = n.children.get(k);
      if (!n) return;
      for (const item of n.items) visit(item);
    }
  }

  /** Items strictly below `path`, with the path each is held at. */
  inside(path: string, visit: (item: T, at: string) => void): void {
    let n: IndexNode<T> | undefined = this.root;
    for (const k of segments(path)) {
      n = n.children.get(k);
      if (!n) return;
    }
    const walk = (node: IndexNode<T>, at: string) => {
      for (const [k, child] of node.children) {
        const p = at === '' ? k : `${at}/${k}`;
        for (const item of child.items) visit(item, p);
        walk(child, p);
      }
    };
    walk(n, path);
  }
}

interface Dependency {
  subscriber: Subscriber;
  listen: string;
}

export class Fanout implements CommitObserver {
  private readonly listens = new PathIndex<Subscriber>();
  private readonly reads = new PathIndex<Dependency>();
  /** subscriber -> listened path -> the dependencies registered for it */
  private readonly registered = new Map<Subscriber, Map<string, { at: string; dep: Dependency }[]>>();

  /** Starts delivering writes at, above and below `path` to the subscriber. */
  addListen(s: Subscriber, path: string, reads: ReadonlySet<string>): void {
    let mine = this.registered.get(s);
    if (!mine) {
      mine = new Map();
      this.registered.set(s, mine);
    }
    if (!mine.has(path)) this.listens.add(path, s);
    this.setReads(s, path, reads);
  }

  /** Replaces what the listen's read access depends on. */
  setReads(s: Subscriber, path: string, reads: ReadonlySet<string>): void {
    const mine = this.registered.get(s);
    if (!mine) return;
    for (const { at, dep } of mine.get(path) ?? []) this.reads.remove(at, dep);
    const deps = [...reads].map((at) => ({ at, dep: { subscriber: s, listen: path } }));
    for (const { at, dep } of deps) this.reads.add(at, dep);
    mine.set(path, deps);
  }

  removeListen(s: Subscriber, path: string): void {
    const mine = this.registered.get(s);
    const deps = mine?.get(path);
    if (!mine || !deps) return;
    for (const { at, dep } of deps) this.reads.remove(at, dep);
    mine.delete(path);
    this.listens.remove(path, s);
    if (mine.size === 0) this.registered.delete(s);
  }

  removeAll(s: Subscriber): void {
    for (const path of [...(this.registered.get(s)?.keys() ?? [])]) this.removeListen(s, path);
  }

  afterCommit(base: string, changed: readonly string[]): void {
    // access first: a listen that is no longer readable must not get this write's data
    const recheck = new Map<Subscriber, Set<string>>();
    const note = (d: Dependency) => {
      let set = recheck.get(d.subscriber);
      if (!set) recheck.set(d.subscriber, (set = new Set()));
      set.add(d.listen);
    };
    for (const c of changed) {
      this.reads.covering(c, note);
      this.reads.inside(c, note);
    }
    for (const [s, paths] of recheck) s.recheck(paths);

    const out = new Map<Subscriber, { whole: string[]; inside: Set<string> }>();
    const entry = (s: Subscriber) => {
      let e = out.get(s);
      if (!e) out.set(s, (e = { whole: [], inside: new Set() }));
      return e;
    };
    for (const c of changed) {
      const covered = new Set<Subscriber>();
      this.listens.covering(c, (s) => covered.add(s));
      for (const s of covered) entry(s).whole.push(c);
      this.listens.inside(c, (s, at) => {
        if (!covered.has(s)) entry(s).inside.add(at);
      });
    }
    for (const [s, e] of out) s.deliver(base, e.whole, [...e.inside]);
  }
}
