// Runs the back-end jobs beside the local database: database triggers from its change feed (as
// Cloud Functions' onValueWritten would see them) and the poll-expiry schedule.
import type { RtdbAdmin } from '../rtdb';
import type { PushSender } from '../push';
import {
  checkClaimedUsername,
  checkNewPoll,
  closeExpiredPolls,
  onInviteRecipientWritten,
  onRatingWritten,
  recountPollVotes,
  type JobDb,
  type KnownNames,
  type ProfanityTest,
} from './handlers';

export * from './handlers';

export interface TriggerEvent {
  params: Record<string, string>;
  before: unknown;
  after: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const segs = (p: string) => p.split('/').filter(Boolean);

/**
 * The events a write at `path` (values before and after there) raises for a trigger pattern such as
 * "polls/{pollId}/votes": one per matching location, with the values at that location when the
 * write lies at or above it. A write below the location gives its params with both values undefined.
 */
export function matchTrigger(pattern: string, path: string, before: unknown, after: unknown): TriggerEvent[] {
  const pat = segs(pattern);
  const at = segs(path);
  const params: Record<string, string> = {};
  const n = Math.min(pat.length, at.length);
  for (let i = 0; i < n; i++) {
    const w = /^\{(\w+)\}$/.exec(pat[i]);
    if (w) params[w[1]] = at[i];
    else if (pat[i] !== at[i]) return [];
  }
  if (at.length > pat.length) return [{ params, before: undefined, after: undefined }];
  const out: TriggerEvent[] = [];
  const descend = (i: number, b: unknown, a: unknown, ps: Record<string, string>) => {
    if (i === pat.length) {
      if (JSON.stringify(b ?? null) !== JSON.stringify(a ?? null)) out.push({ params: ps, before: b ?? null, after: a ?? null });
      return;
    }
    const w = /^\{(\w+)\}$/.exec(pat[i]);
    const bo = isRecord(b) ? b : {};
    const ao = isRecord(a) ? a : {};
    const keys = w ? new Set([...Object.keys(bo), ...Object.keys(ao)]) : [pat[i]];
    for (const k of keys) descend(i + 1, bo[k], ao[k], w ? { ...ps, [w[1]]: k } : ps);
  };
  descend(at.length, before, after, params);
  return out;
}

export interface JobsOptions {
  admin: RtdbAdmin;
  push: PushSender;
  /** the names a match message may show without further checks */
  names?: KnownNames;
  /** the display-name prompt's word list (without one, no word is refused) */
  isProfane?: ProfanityTest;
  /** how often expired polls are looked for, in ms (a Cloud Scheduler job in production) */
  sweepIntervalMs?: number;
  now?: () => number;
  log?: (line: string) => void;
}

export interface Jobs {
  /** closes expired polls now; resolves with the ids closed */
  sweep(): Promise<string[]>;
  /** resolves when every job started so far has finished */
  idle(): Promise<void>;
  stop(): void;
}

export function adminJobDb(admin: RtdbAdmin): JobDb {
  return {
    get: async (p) => admin.get(p) ?? null,
    update: async (patch) => admin.update('', patch),
  };
}

export function startJobs(opts: JobsOptions): Jobs {
  const db = adminJobDb(opts.admin);
  const now = opts.now ?? Date.now;
  const log = opts.log ?? (() => {});
  let running: Promise<unknown> = Promise.resolve();
  // Jobs run one at a time, in the order their writes happened.
  const enqueue = <T>(what: string, job: () => Promise<T>): Promise<T | undefined> => {
    const next = running.then(job).catch((e: unknown) => {
      console.error(`jobs: ${what} failed`, e);
      return undefined;
    });
    running = next;
    return next;
  };

  // Changes of one commit arrive together; they are handled as one batch.
  let batch: { path: string; before: unknown; after: unknown }[] = [];
  const flush = () => {
    const changes = batch;
    batch = [];
    const polls = new Set<string>();
    const invites: TriggerEvent[] = [];
    const ratings: TriggerEvent[] = [];
    const newPolls = new Set<string>();
    const claims: TriggerEvent[] = [];
    for (const c of changes) {
      for (const e of matchTrigger('polls/{pollId}/votes', c.path, c.before, c.after)) polls.add(e.params.pollId);
      invites.push(...matchTrigger('invites/{inviteId}/recipientUid', c.path, c.before, c.after));
      ratings.push(...matchTrigger('u/{uid}/r/{key}/rating', c.path, c.before, c.after));
      for (const e of matchTrigger('pollIndex/active/{pollId}', c.path, c.before, c.after))
        if (e.before === null && e.after !== null) newPolls.add(e.params.pollId);
      claims.push(...matchTrigger('usernames/{name}', c.path, c.before, c.after).filter((e) => typeof e.after === 'string'));
    }
    const isProfane = opts.isProfane ?? (() => false);
    for (const pollId of newPolls) {
      void enqueue(`poll names of ${pollId}`, async () => {
        if (await checkNewPoll(db, opts.names, isProfane, pollId)) log(`jobs: closed poll ${pollId}, a name it shows is no name`);
      });
    }
    for (const e of claims) {
      void enqueue('display name', async () => {
        if (await checkClaimedUsername(db, isProfane, e.params.name, e.after)) log('jobs: took back a profane display name');
      });
    }
    for (const pollId of polls) void enqueue(`vote count of ${pollId}`, () => recountPollVotes(db, pollId));
    for (const e of invites) {
      void enqueue('partner accepted', async () => {
        if (await onInviteRecipientWritten(db, opts.push, { inviteId: e.params.inviteId, before: e.before, after: e.after })) {
          log(`jobs: PartnerAccepted for invite ${e.params.inviteId}`);
        }
      });
    }
    // A write that rates many names at once is a sync, an import or an account move, not a rating
    // by hand: it sends no match messages, or a partner would get one for every name.
    const rated = new Set(ratings.map((e) => `${e.params.uid}/${e.params.key}`));
    if (rated.size === 1) {
      for (const e of ratings) {
        if (e.before === undefined && e.after === undefined) continue;
        void enqueue('match', async () => {
          const kinds = await onRatingWritten(db, opts.push, { uid: e.params.uid, key: e.params.key, before: e.before, after: e.after }, opts.names);
          if (kinds.length > 0) log(`jobs: ${kinds.join(', ')} match push for ${e.params.key}`);
        });
      }
    }
  };
  const stopChanges = opts.admin.onChange((c) => {
    if (batch.length === 0) queueMicrotask(flush);
    batch.push(c);
  });

  const sweep = () =>
    enqueue('poll expiry', async () => {
      const closed = await closeExpiredPolls(db, opts.push, now());
      if (closed.length > 0) log(`jobs: closed expired polls ${closed.join(', ')}`);
      return closed;
    }).then((r) => r ?? []);
  const timer = setInterval(() => void sweep(), opts.sweepIntervalMs ?? 30_000);
  timer.unref();

  return {
    sweep,
    async idle() {
      // a job may write and so start more jobs: wait until the queue stays still
      for (;;) {
        const seen = running;
        await new Promise((r) => setTimeout(r, 0));
        await seen;
        if (seen === running && batch.length === 0) return;
      }
    },
    stop() {
      clearInterval(timer);
      stopChanges();
    },
  };
}
