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

  /** The worker has work: it gets turns until run returns false. */
  wake(w: Worker): void {
    if (!this.ready.has(w)) this.ready.set(w, Math.max(this.used.get(w) ?? 0, this.clock));
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(this.round);
    }
  }

  /** The worker is gone: no more turns. */
  forget(w: Worker): void {
    this.ready.delete(w);
  }

  private readonly round = (): void => {
    this.scheduled = false;
    const end = performance.now() + ROUND_MS;
    while (this.ready.size > 0) {
      let w: Worker | undefined;
      let at = Infinity;
      for (const [candidate, t] of this.ready) {
        if (t < at) {
          w = candidate;
          at = t;
        }
      }
      const worker = w!;
      this.clock = at;
      const t0 = performance.now();
      let more = false;
      try {
        more = worker.run(t0 + SLICE_MS);
      } catch (e) {
        console.error('rtdb: a connection failed while working', e);
      }
      // a little for every turn, so workers that take no measurable time still take turns
      const t = at + (performance.now() - t0) + 0.001;
      if (more && this.ready.has(worker)) this.ready.set(worker, t);
      else {
        this.ready.delete(worker);
        this.used.set(worker, t);
      }
      if (performance.now() >= end) break;
    }
    if (this.ready.size > 0 && !this.scheduled) {
      this.scheduled = true;
      setImmediate(this.round);
    }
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
