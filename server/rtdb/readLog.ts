// The locations a decision read from the tree, and whether a later write touched any of them: a
// write checked in slices between other commits is valid only while nothing it read has changed.
import { segments } from './paths';
import { childOf, markLogged, type Json, type TreeReader } from './tree';

interface Node {
  /** the whole location was read: anything at, above or below it matters */
  read: boolean;
  children: Map<string, Node>;
}

export class ReadLog {
  private readonly root: Node = { read: false, children: new Map() };

  note(keys: readonly string[]): void {
    let n = this.root;
    for (const k of keys) {
      if (n.read) return; // a read above already covers it
      let next = n.children.get(k);
      if (!next) {
        next = { read: false, children: new Map() };
        n.children.set(k, next);
      }
      n = next;
    }
    n.read = true;
    n.children.clear();
  }

  /** Whether a write at `path` changes something read: it lies at, above or below a read location. */
  touchedBy(path: string): boolean {
    let n: Node | undefined = this.root;
    for (const k of segments(path)) {
      if (n.read) return true;
      n = n.children.get(k);
      if (!n) return false;
    }
    // a node below the root exists only on the way to a read location: one lies at or below this one
    return n.read || n.children.size > 0;
  }
}

/** A reader of the live tree (`root()` is asked on every read) that notes each location read. */
export function loggedReader(root: () => Json, log: ReadLog): TreeReader {
  const get = (keys: readonly string[]) => {
    log.note(keys);
    let n = root();
    for (const k of keys) n = childOf(n, k);
    return n;
  };
  return markLogged({ get, exists: (keys) => get(keys) !== null });
}
