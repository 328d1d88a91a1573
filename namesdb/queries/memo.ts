/** The argument and result of a family's last successful call. */
export class LastCallMemo<K, V> {
  private entry: { key: K; value: V } | undefined;

  constructor(private readonly sameKey: (a: K, b: K) => boolean = Object.is) {}

  /** The remembered result for this key, or undefined on a miss. */
  lookup(key: K): { value: V } | undefined {
    return this.entry && this.sameKey(this.entry.key, key) ? { value: this.entry.value } : undefined;
  }

  store(key: K, value: V): void {
    this.entry = { key, value };
  }

  clear(): void {
    this.entry = undefined;
  }
}

/** Every result by key, kept until cleared; for small key spaces whose results are costly to build. */
export class KeyedMemo<K, V> {
  private readonly entries = new Map<K, V>();

  lookup(key: K): { value: V } | undefined {
    return this.entries.has(key) ? { value: this.entries.get(key) as V } : undefined;
  }

  store(key: K, value: V): void {
    this.entries.set(key, value);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** Up to `capacity` results by key; a hit moves its entry to the newest end. */
export class RecencyMemo<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly capacity: number) {}

  lookup(key: string): { value: V } | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return { value };
  }

  store(key: string, value: V): void {
    this.entries.delete(key);
    if (this.entries.size >= this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, value);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
