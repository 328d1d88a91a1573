import { Gender } from './enums';
import type { HeldWrites, LocalRatingsCache } from './localRatingsCache';
import { mergeServerRating, mergeServerRatings, partnerRatingsDiffer, settleHeldWrites } from './ratingsMerge';
import { toNameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import { createMatchIndex } from '@/cloud/matchIndex';
import { dateTime, withRatedName } from '@/cloud/ratingsOrder';
import type { RatingChanges, RatingsStore, RatingWrite } from '@/cloud/ratingsStore';
import { TrackedRatingsMap, trackedRatings } from '@/cloud/trackedRatings';
import type { UserRecordsStore } from '@/cloud/userRecordsStore';
import type {
  CustomName,
  Holder,
  LoveOrder,
  MetricCounters,
  MetricTimestamps,
  NamePlusGender,
  PartnerContext,
  RatedName,
  RatingsMap,
  RatingUpdate,
  TriviaSubmissions,
  Unsubscribe,
} from '@/cloud/types';
import { log } from '@/platform/logger';

export interface SyncUser {
  uid: string;
  isAnonymous: boolean;
}

export interface CloudSyncEvents {
  ratedNamesChanged(): void;
  partnerRatedNamesChanged(): void;
  customNames(male: CustomName[], female: CustomName[]): void;
  trivia(submissions: TriviaSubmissions): void;
  /** The subscriptions of `uid` are made and it is now the cached user id. */
  userCached(uid: string): void;
  /** The first ratings snapshot of the cached user id has been merged (once per user id). */
  ratingsInitialized(uid: string): void;
}

export interface CloudSyncDeps {
  ratings: Pick<
    RatingsStore,
    | 'startMonitoringRatingChanges'
    | 'startMonitoringLoveOrder'
    | 'startMonitoringCounters'
    | 'startMonitoringTimestamps'
    | 'getLoveOrderReorderedFromDb'
    | 'updateRatingsInDb'
    | 'removeRatingFromDb'
    | 'watchRatingWrites'
  >;
  records: Pick<UserRecordsStore, 'startMonitoringCustomNames' | 'startMonitoringTriviaSubmissions'>;
  reconcileAndPersistLoveOrder(uid: string, ratings: RatingsMap, loveOrder: LoveOrder): Promise<LoveOrder>;
  updateDbWithNewUid(newUid: string, sentInviteId?: string | null, acceptedInviteId?: string | null): Promise<void>;
  /** Moves what the previous (anonymous) user id stored to the new one, with proof of owning it. */
  migrateUid(oldUid: string, newUid: string): Promise<unknown>;
  uidChanged(uid: string, ctx: PartnerContext): Promise<void>;
  partnerLink: { context: PartnerContext; clear(): void };
  /** What the device holds of each user's ratings, for a start without the database. */
  local: LocalRatingsCache;
  events: CloudSyncEvents;
  /** Runs the indexing of a whole ratings map that arrived (default: at once); a read before it does it itself. */
  scheduleIndexing?(work: () => void): void;
}

type OwnKind = 'ratings' | 'loveOrder' | 'counters' | 'timestamps' | 'customNames' | 'trivia';

const message = (e: unknown) => (e instanceof Error ? e.message : e);

/**
 * Keeps the app state's holders in step with the realtime database for the signed-in user id and
 * the partner's: one subscription of each kind, replaced in a fixed order at every change of user
 * id, one change at a time.
 */
export function createCloudSync(deps: CloudSyncDeps) {
  // Both ratings maps tell of their changes: the match index follows them one name at a time.
  const ratedNamesRef: Holder<RatingsMap> = { current: new TrackedRatingsMap() };
  const loveOrderRef: Holder<LoveOrder> = { current: [] };
  const loveOrderReorderedRef: Holder<boolean> = { current: false };
  const partnerRatedNamesRef: Holder<RatingsMap> = { current: new TrackedRatingsMap() };
  const matchIndex = createMatchIndex(ratedNamesRef, partnerRatedNamesRef, deps.scheduleIndexing);
  const countersRef: Holder<MetricCounters | undefined> = { current: undefined };
  const timestampsRef: Holder<MetricTimestamps | undefined> = { current: new Map() };
  const needCardsRefreshRef: Holder<boolean> = { current: true };

  const handles = new Map<OwnKind, Unsubscribe>();
  /** The user id whose own subscriptions exist (set as soon as the first of them is made). */
  let subscribedUid: string | undefined;
  let cached: SyncUser | undefined;
  let requestedUid: string | undefined;
  let requested: SyncUser | undefined;
  let sequence: Promise<void> = Promise.resolve();
  /** Keys of the last ratings snapshot of `subscribedUid`. */
  let seen = new Set<NamePlusGender>();
  let initializedUid: string | undefined;
  let launchedUid: string | undefined;
  /** The user id whose stored love order has arrived; until then it is unknown and never rewritten. */
  let loveOrderDeliveredUid: string | undefined;

  let partnerUid: string | undefined;
  let partnerStop: Unsubscribe | undefined;
  /** At least the latest date of the partner's map (its last entry): a rating from then on goes last. */
  let partnerLatest = -Infinity;
  let partnerQueue: Promise<void> = Promise.resolve();

  /** The user id whose ratings memory holds (from the device or the database). */
  let memoryUid: string | undefined;
  /** The writes the device held for `memoryUid` when memory took its ratings from the device. */
  let heldAtStart: HeldWrites = new Map();
  // Each requested user is numbered; a release covers every request made before it, so that a
  // sequence still queued for the user being left subscribes nothing.
  let requestCount = 0;
  let releasedUpTo = 0;
  let runningRequest = 0;
  const latestReleased = () => requestCount <= releasedUpTo;
  const runningReleased = () => runningRequest <= releasedUpTo;

  function saveSoon() {
    const uid = memoryUid;
    if (uid) deps.local.saveSoon(uid, () => (memoryUid === uid ? { ratings: ratedNamesRef.current, loveOrder: loveOrderRef.current } : undefined));
  }

  /** Memory takes `uid`'s ratings and love order as the device holds them. */
  async function takeFromDevice(uid: string) {
    await deps.local.flush();
    const held = await deps.local.load(uid);
    // ratings memory took before it belonged to anybody stay, for the merge to upload
    if (memoryUid === undefined) for (const [key, r] of ratedNamesRef.current) if (!held.ratings.has(key)) held.ratings.set(key, r);
    memoryUid = uid;
    heldAtStart = held.writes;
    ratedNamesRef.current = trackedRatings(held.ratings);
    matchIndex.replaced();
    loveOrderRef.current = held.loveOrder;
    seen = held.acknowledged;
    deps.events.ratedNamesChanged();
  }

  // Until the database delivers its first snapshot it holds this device's writes back from the
  // listeners: memory takes them itself, or they would show only once the database answers.
  const unwatchWrites = deps.ratings.watchRatingWrites((write, acknowledged) => {
    void deps.local.hold(write, acknowledged);
    if (write.uid !== memoryUid) return;
    if (initializedUid !== write.uid) applyOwnWrite(write);
    saveSoon();
  });

  function applyOwnWrite(write: RatingWrite) {
    const memory = ratedNamesRef.current;
    if (write.kind === 'removeAll') memory.clear();
    else if (write.kind === 'remove') memory.delete(toNamePlusGender(toNameAndGender(write.namePlusGender)));
    else {
      for (const u of write.updates) {
        const key = toNamePlusGender(toNameAndGender(u.namePlusGender));
        memory.delete(key);
        memory.set(key, { namePlusGender: key, nameAndGender: toNameAndGender(key), rating: u.newRating, ratedDate: u.newRatedDate ?? new Date() });
      }
    }
    deps.events.ratedNamesChanged();
  }

  function end(kind: OwnKind) {
    const stop = handles.get(kind);
    handles.delete(kind);
    stop?.();
  }

  /** A step that subscribes: skipped once the user is being left (the subscriptions were released). */
  async function step(what: string, work: () => Promise<void>) {
    if (runningReleased()) return;
    try {
      await work();
    } catch (e) {
      log.warn(what, 'failed:', message(e));
    }
  }

  function maybeLaunch() {
    if (cached && initializedUid === cached.uid && launchedUid !== cached.uid) {
      launchedUid = cached.uid;
      deps.events.ratingsInitialized(cached.uid);
    }
  }

  function afterRatings(uid: string, changed: boolean, uploads: RatingUpdate[]) {
    if (changed) {
      deps.events.ratedNamesChanged();
      saveSoon();
    }
    if (uploads.length > 0) {
      deps.ratings.updateRatingsInDb(uid, uploads).catch((e: unknown) => log.warn('updateRatingsInDb failed', message(e)));
    }
    if (initializedUid !== uid) {
      initializedUid = uid;
      maybeLaunch();
    }
    reconcileLoveOrder(uid);
  }

  function reconcileLoveOrder(uid: string) {
    // Ratings usually arrive before the love order: reconciling against the empty order then
    // would store the loves by date over the order the user arranged.
    if (loveOrderDeliveredUid !== uid) return;
    deps.reconcileAndPersistLoveOrder(uid, ratedNamesRef.current, loveOrderRef.current).then(
      (order) => {
        if (uid !== subscribedUid) return;
        loveOrderRef.current = order;
        saveSoon();
      },
      (e: unknown) => log.warn('reconcileAndPersistLoveOrder failed', message(e)),
    );
  }

  /** The own ratings: the whole branch once, then one change at a time. */
  const ownRatings = (uid: string): RatingChanges => ({
    initial(server) {
      if (uid !== subscribedUid) return;
      log.debug('ratingsCallback', 'started');
      // What this device wrote before the database last answered is sent again where it is missing.
      const held = heldAtStart;
      heldAtStart = new Map();
      const outcome = settleHeldWrites(server, held);
      void deps.local.forget(uid, outcome.settled, new Map([...held].map(([k, w]) => [k, w.id])));
      const result = mergeServerRatings(ratedNamesRef.current, outcome.server, seen);
      seen = result.seen;
      for (const key of outcome.removals) {
        deps.ratings.removeRatingFromDb(uid, toNameAndGender(key)).catch((e: unknown) => log.warn('removeRatingFromDb failed', message(e)));
      }
      afterRatings(uid, result.changed, result.uploads);
    },
    changed(record) {
      if (uid !== subscribedUid) return;
      const key = toNamePlusGender(record.nameAndGender);
      seen.add(key);
      const { changed, upload } = mergeServerRating(ratedNamesRef.current, key, record);
      afterRatings(uid, changed, upload ? [upload] : []);
    },
    removed(key) {
      if (uid !== subscribedUid) return;
      seen.delete(key);
      // removed on the server (an undo or a deletion on another phone): memory follows
      const changed = ratedNamesRef.current.delete(key);
      afterRatings(uid, changed, []);
    },
  });

  /** Keeps a subscription of `uid`, unless that user was left while it was being made. */
  async function keep(kind: OwnKind, uid: string, made: Promise<Unsubscribe>) {
    const stop = await made;
    if (runningReleased() || subscribedUid !== uid) stop();
    else handles.set(kind, stop);
  }

  function queueSequence(user: SyncUser): Promise<void> {
    const request = ++requestCount;
    sequence = sequence
      .then(() => {
        runningRequest = request;
        return runSequence(user);
      })
      .catch((e: unknown) => log.warn('new-user sequence failed', message(e)));
    return sequence;
  }

  async function runSequence(next: SyncUser) {
    const N = next.uid;
    const P = cached?.uid;
    log.debug('NEW USER. uid: ' + N + ' cachedUid: ' + (P ?? ''));
    const changed = P !== undefined && P !== N;
    // What memory holds follows the person only from an anonymous user to the account they signed
    // in to; between two accounts, or after a sign-out, it belongs to the previous user.
    const keepMemory = changed && cached!.isAnonymous && !next.isAnonymous;
    initializedUid = undefined;
    void deps.local.rememberUid(N);

    // Only an anonymous user's data follows its holder (the server refuses the rest): after an
    // account's sign-out or deletion there is nothing to ask, and a deleted account's token would
    // only be refused.
    let movedByServer = false;
    if (P !== undefined && P !== N && cached!.isAnonymous) {
      try {
        const answer = await deps.migrateUid(P, N);
        movedByServer = typeof answer === 'object' && answer !== null && (answer as { moved?: unknown }).moved === true;
      } catch (e) {
        log.debug('migrateUidViaServer', 'err: ', message(e));
      }
    }

    await step('monitorRatings', async () => {
      log.debug('monitorRatings', 'started');
      if (keepMemory) {
        // the server's move took the invite links along; only without it does the app move them
        const ctx = deps.partnerLink.context;
        if (!movedByServer) {
          await deps
            .updateDbWithNewUid(N, ctx.sentInviteId, ctx.acceptedInviteId)
            .catch((e: unknown) => log.warn('updateDbWithNewUid failed', message(e)));
        }
        await deps.local.flush();
        memoryUid = N;
        heldAtStart = new Map();
        seen = new Set();
        saveSoon();
      } else if (memoryUid !== N) {
        // another user's ratings, or none yet: this user's as the device holds them
        await takeFromDevice(N);
      }
      end('ratings');
      subscribedUid = N;
      await keep('ratings', N, deps.ratings.startMonitoringRatingChanges(N, ownRatings(N)));
    });

    await step('monitorLoveOrder', async () => {
      end('loveOrder');
      if (changed) loveOrderReorderedRef.current = false;
      if (keepMemory) loveOrderRef.current = [];
      try {
        loveOrderReorderedRef.current = await deps.ratings.getLoveOrderReorderedFromDb(N);
      } catch (e) {
        log.warn('getLoveOrderReorderedFromDb failed', message(e));
      }
      await keep(
        'loveOrder',
        N,
        deps.ratings.startMonitoringLoveOrder(N, (uid, order) => {
          if (uid !== subscribedUid) return;
          loveOrderRef.current = order;
          saveSoon();
          if (loveOrderDeliveredUid !== uid) {
            loveOrderDeliveredUid = uid;
            reconcileLoveOrder(uid);
          }
        }),
      );
    });

    await step('monitorCounters', async () => {
      if (changed && !keepMemory) {
        countersRef.current = undefined;
        timestampsRef.current = new Map();
      }
      end('counters');
      end('timestamps');
      await keep('counters', N, deps.ratings.startMonitoringCounters(N, countersRef));
      await keep('timestamps', N, deps.ratings.startMonitoringTimestamps(N, timestampsRef));
    });

    await step('monitorCustomNames', async () => {
      if (changed) deps.events.customNames([], []);
      end('customNames');
      await keep(
        'customNames',
        N,
        deps.records.startMonitoringCustomNames(N, (uid, names) => {
          if (uid !== subscribedUid) return;
          const all = [...names.values()];
          deps.events.customNames(
            all.filter((n) => n.nameAndGender.gender === Gender.Male),
            all.filter((n) => n.nameAndGender.gender === Gender.Female),
          );
        }),
      );
    });

    await step('monitorTriviaSubmissions', async () => {
      if (changed)
        deps.events.trivia(
          new Map([
            [true, []],
            [false, []],
          ]),
        );
      end('trivia');
      await keep(
        'trivia',
        N,
        deps.records.startMonitoringTriviaSubmissions(N, (uid, answers) => {
          if (uid === subscribedUid) deps.events.trivia(answers);
        }),
      );
    });

    cached = next;
    deps.events.userCached(N);
    maybeLaunch();

    if (P !== undefined) deps.partnerLink.clear();
    await step('uidChanged', () => deps.uidChanged(N, deps.partnerLink.context));
    needCardsRefreshRef.current = true;
  }

  function setPartnerMap(map: RatingsMap) {
    partnerRatedNamesRef.current = trackedRatings(map);
    let last: RatedName | undefined;
    for (const r of map.values()) last = r;
    partnerLatest = last ? dateTime(last.ratedDate) : -Infinity;
    matchIndex.replaced();
  }

  async function replacePartner(next: string | undefined) {
    if (next === partnerUid && (partnerStop || !next)) return;
    partnerStop?.();
    partnerStop = undefined;
    partnerUid = next;
    const had = partnerRatedNamesRef.current.size > 0;
    setPartnerMap(new TrackedRatingsMap());
    if (had) deps.events.partnerRatedNamesChanged();
    if (!next) return;
    // One change at a time, not the partner's whole ratings list again at every rating.
    const current = () => partnerUid === next;
    partnerStop = await deps.ratings.startMonitoringRatingChanges(next, {
      initial: (map) => {
        if (!current()) return;
        const differs = partnerRatingsDiffer(partnerRatedNamesRef.current, map);
        setPartnerMap(map);
        if (differs) deps.events.partnerRatedNamesChanged();
      },
      // One change costs one name: the map changes in place unless an older date must go in between.
      changed: (record) => {
        if (!current()) return;
        const map = partnerRatedNamesRef.current;
        const key = toNamePlusGender(record.nameAndGender);
        const before = map.get(key);
        const time = dateTime(record.ratedDate);
        if (time >= partnerLatest) {
          map.delete(key);
          map.set(key, record);
          partnerLatest = time;
        } else {
          setPartnerMap(withRatedName(map, record));
        }
        if (!before || before.rating !== record.rating) deps.events.partnerRatedNamesChanged();
      },
      removed: (key) => {
        if (!current() || !partnerRatedNamesRef.current.delete(key)) return;
        deps.events.partnerRatedNamesChanged();
      },
    });
    // A later change may have come while the subscription was being made.
    if (partnerUid !== next) {
      partnerStop();
      partnerStop = undefined;
    }
  }

  return {
    ratedNamesRef,
    loveOrderRef,
    loveOrderReorderedRef,
    partnerRatedNamesRef,
    /** The two maps' matches, per gender and pair of ratings. */
    matchIndex,
    countersRef,
    timestampsRef,
    needCardsRefreshRef,

    /** Follows the signed-in user; a change queues behind the sequence that is running. */
    switchUser(user: SyncUser): Promise<void> {
      if (user.uid !== requestedUid || latestReleased()) {
        requestedUid = user.uid;
        requested = user;
        return queueSequence(user);
      }
      return sequence;
    },

    /**
     * Memory starts from the ratings the device holds of the user id last signed in here, so that
     * a start without the database (or before sign-in answers) shows them and deals none again.
     */
    restoreLastUser(): Promise<void> {
      sequence = sequence
        .then(async () => {
          if (requestedUid !== undefined || memoryUid !== undefined) return;
          const uid = await deps.local.lastUid();
          if (uid && requestedUid === undefined && memoryUid === undefined) await takeFromDevice(uid);
        })
        .catch((e: unknown) => log.warn('restoring the last user failed', message(e)));
      return sequence;
    },

    /**
     * The signed-in user is about to become `next`: every subscription of the user being left (and
     * of their partner) ends now, before the database takes the new user's credentials and
     * refuses the old user's reads. False when `next` is the current user (nothing ends).
     */
    releaseBefore(next: string | undefined): boolean {
      if (next !== undefined && next === requestedUid && !latestReleased()) return false;
      releasedUpTo = requestCount;
      for (const kind of [...handles.keys()]) end(kind);
      subscribedUid = undefined;
      partnerStop?.();
      partnerStop = undefined;
      partnerUid = undefined;
      return true;
    },

    /** The announced change of user did not happen: the subscriptions of the current user come back. */
    resume(): Promise<void> {
      return requested && latestReleased() ? queueSequence(requested) : sequence;
    },

    /** Follows the partner's user id; replacements run one at a time in order. */
    setPartnerUid(uid: string | undefined): Promise<void> {
      partnerQueue = partnerQueue.then(() => replacePartner(uid)).catch((e: unknown) => log.warn('partner ratings', message(e)));
      return partnerQueue;
    },

    getCachedUid: (): string | undefined => cached?.uid,
    /** The Rate tab must rebuild its deck (the gender changed). */
    requestCardsRefresh(): void {
      needCardsRefreshRef.current = true;
    },
    /** Whether the first ratings of the cached user id have arrived. */
    isInitializedFromServer: (): boolean => cached !== undefined && initializedUid === cached.uid,

    /** Resolves when every queued change has been applied. */
    async whenIdle(): Promise<void> {
      await sequence;
      await partnerQueue;
    },

    /** Ends every subscription (the provider goes away). */
    stop(): void {
      unwatchWrites();
      for (const kind of [...handles.keys()]) end(kind);
      partnerStop?.();
      partnerStop = undefined;
      subscribedUid = undefined;
      partnerUid = undefined;
    },
  };
}

export type CloudSync = ReturnType<typeof createCloudSync>;
