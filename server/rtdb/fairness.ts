// Sharing the server between connections. Each connection works through its own requests in order;
// the scheduler gives turns to the connection that has used the least time so far, and lets the
// event loop take in new messages every few milliseconds, so one connection's large writes (checked
// in slices) slow that connection and not the others. A connection also has a budget of values and
// bytes per second: a write past it waits in that connection's queue.
import { performance } from 'node:perf_hooks';

/** Work that one connection has waiting. */
export interface Worker {
  /** works until `deadline` (performance.now()); true while it has more to do right away */
  run(deadline: number): boolean;
}

/** how long one worker's turn lasts before another may go */
export const SLICE_MS = 4;
/** how long the scheduler works before new messages are read from the sockets */
export const ROUND_MS = 8;

export class FairScheduler {
  /** ready workers and the time each has used, in ms (its place in line) */
  private readonly ready = new Map<Worker, number>();
  /** the time a worker had used when it last went idle */
  private readonly used = new WeakMap<Worker, number>();
  /** the place in line of the last worker that ran: a worker that was idle starts no earlier */
  private clock = 0;
  private scheduled = false;
  private running = false;

  /** The worker has work: it gets turns until run returns false. */
  wake(w: Worker): void {
    if (this.ready.has(w)) return;
    const at = Math.max(this.used.get(w) ?? 0, this.clock);
    if (!this.running && this.ready.size === 0) {
      // nobody else is waiting: its first turn is now, as the message comes in
      this.turn(w, at);
      return;
    }
    this.ready.set(w, at);
    this.schedule();
  }

  private schedule(): void {
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(this.round);
    }
  }

  /** The worker is gone: no more turns. */
  forget(w: Worker): void {
    this.ready.delete(w);
  }

  /** One turn of the worker, which stood at `at` in line. */
  private turn(worker: Worker, at: number): void {
    this.clock = at;
    this.running = true;
    const t0 = performance.now();
    let more = false;
    try {
      more = worker.run(t0 + SLICE_MS);
    } catch (e) {
      console.error('rtdb: a connection failed while working', e);
    } finally {
      this.running = false;
    }
    // a little for every turn, so workers that take no measurable time still take turns
    const t = at + (performance.now() - t0) + 0.001;
    if (more) {
      this.ready.set(worker, t);
      this.schedule();
    } else {
      this.ready.delete(worker);
      this.used.set(worker, t);
    }
  }

  private readonly round = (): void => {
    this.scheduled = false;
    const end = performance.now() + ROUND_MS;
    while (this.ready.size > 0 && performance.now() < end) {
      let w: Worker | undefined;
      let at = Infinity;
      for (const [candidate, t] of this.ready) {
        if (t < at) {
          w = candidate;
          at = t;
        }
      }
      this.turn(w!, at);
    }
    if (this.ready.size > 0) this.schedule();
  };
}

/** A bucket of `perSecond` units that holds at most `burst`; a spend may take it below zero. */
export class Budget {
  private tokens: number;
  private at: number;

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.tokens = burst;
    this.at = now();
  }

  /** Milliseconds until `cost` may be spent: 0 when now. A cost above the burst waits for a full bucket. */
  waitMs(cost: number): number {
    this.refill();
    const need = Math.min(cost, this.burst);
    return this.tokens >= need ? 0 : ((need - this.tokens) / this.perSecond) * 1000;
  }

  spend(cost: number): void {
    this.refill();
    this.tokens -= cost;
  }

  private refill(): void {
    const t = this.now();
    this.tokens = Math.min(this.burst, this.tokens + ((t - this.at) / 1000) * this.perSecond);
    this.at = t;
  }
}

export interface BudgetLimits {
  valuesPerSecond: number;
  /** the most values one write may hold: the size of the bucket */
  maxValues: number;
  bytesPerSecond: number;
  /** the largest request: the size of the bucket */
  maxBytes: number;
}

/** A budget of values and bytes together. */
export class WriteBudget {
  private readonly values: Budget;
  private readonly bytes: Budget;

  constructor(limits: BudgetLimits, now?: () => number) {
    this.values = new Budget(limits.valuesPerSecond, limits.maxValues, now);
    this.bytes = new Budget(limits.bytesPerSecond, limits.maxBytes, now);
  }

  waitMs(values: number, bytes: number): number {
    return Math.max(this.values.waitMs(values), this.bytes.waitMs(bytes));
  }

  spend(values: number, bytes: number): void {
    this.values.spend(values);
    this.bytes.spend(bytes);
  }
}

/** The budgets that all connections of one user share, kept while a connection holds them. */
export class UserBudgets {
  private readonly users = new Map<string, { budget: WriteBudget; holders: number }>();

  constructor(private readonly limits: BudgetLimits) {}

  /** The budget of `uid`'s connections; `release` once the connection no longer writes as `uid`. */
  acquire(uid: string): { budget: WriteBudget; release: () => void } {
    let entry = this.users.get(uid);
    if (!entry) this.users.set(uid, (entry = { budget: new WriteBudget(this.limits), holders: 0 }));
    entry.holders++;
    let released = false;
    const held = entry;
    return {
      budget: held.budget,
      release: () => {
        if (released) return;
        released = true;
        if (--held.holders === 0 && this.users.get(uid) === held) this.users.delete(uid);
      },
    };
  }
}

/** The values a write's data holds (leaves, or paths of an update), counting no further than `limit` + 1. */
export function countValues(data: unknown, limit: number): number {
  let n = 0;
  const count = (v: unknown): boolean => {
    if (v === null || typeof v !== 'object') return ++n > limit;
    for (const k in v as Record<string, unknown>) {
      if (count((v as Record<string, unknown>)[k])) return true;
    }
    return false;
  };
  count(data);
  return n;
}
