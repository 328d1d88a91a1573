import { Gender } from './enums';
import { mergeServerRating, mergeServerRatings, partnerRatingsDiffer } from './ratingsMerge';
import { toNamePlusGender } from '../cloud/nameKeys';
import { withRatedName } from '../cloud/ratingsOrder';
import type { RatingChanges, RatingsStore } from '../cloud/ratingsStore';
import type { UserRecordsStore } from '../cloud/userRecordsStore';
import type {
  CustomName,
  Holder,
  LoveOrder,
  MetricCounters,
  MetricTimestamps,
  NamePlusGender,
  PartnerContext,
  RatingsMap,
  RatingUpdate,
  TriviaSubmissions,
  Unsubscribe,
} from '../cloud/types';
import { log } from '../platform/logger';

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
  >;
  records: Pick<UserRecordsStore, 'startMonitoringCustomNames' | 'startMonitoringTriviaSubmissions'>;
  reconcileAndPersistLoveOrder(uid: string, ratings: RatingsMap, loveOrder: LoveOrder): Promise<LoveOrder>;
  updateDbWithNewUid(newUid: string, sentInviteId?: string | null, acceptedInviteId?: string | null): Promise<void>;
  /** Moves what the previous (anonymous) user id stored to the new one, with proof of owning it. */
  migrateUid(oldUid: string, newUid: string): Promise<unknown>;
  uidChanged(uid: string, ctx: PartnerContext): Promise<void>;
  partnerLink: { context: PartnerContext; clear(): void };
  events: CloudSyncEvents;
}

type OwnKind = 'ratings' | 'loveOrder' | 'counters' | 'timestamps' | 'customNames' | 'trivia';

const message = (e: unknown) => (e instanceof Error ? e.message : e);

/**
 * Keeps the app state's holders in step with the realtime database for the signed-in user id and
 * the partner's: one subscription of each kind, replaced in a fixed order at every change of user
 * id, one change at a time.
 */
export function createCloudSync(deps: CloudSyncDeps) {
  const ratedNamesRef: Holder<RatingsMap> = { current: new Map() };
  const loveOrderRef: Holder<LoveOrder> = { current: [] };
  const loveOrderReorderedRef: Holder<boolean> = { current: false };
  const partnerRatedNamesRef: Holder<RatingsMap> = { current: new Map() };
  const countersRef: Holder<MetricCounters | undefined> = { current: undefined };
  const timestampsRef: Holder<MetricTimestamps | undefined> = { current: new Map() };
  const needCardsRefreshRef: Holder<boolean> = { current: true };

  const handles = new Map<OwnKind, Unsubscribe>();
  /** The user id whose own subscriptions exist (set as soon as the first of them is made). */
  let subscribedUid: string | undefined;
  let cached: SyncUser | undefined;
  let requestedUid: string | undefined;
  let sequence: Promise<void> = Promise.resolve();
  /** Keys of the last ratings snapshot of `subscribedUid`. */
  let seen = new Set<NamePlusGender>();
  let initializedUid: string | undefined;
  let launchedUid: string | undefined;
  /** The user id whose stored love order has arrived; until then it is unknown and never rewritten. */
  let loveOrderDeliveredUid: string | undefined;

  let partnerUid: string | undefined;
  let partnerStop: Unsubscribe | undefined;
  let partnerQueue: Promise<void> = Promise.resolve();

  function end(kind: OwnKind) {
    const stop = handles.get(kind);
    handles.delete(kind);
    stop?.();
  }

  async function step(what: string, work: () => Promise<void>) {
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
    if (changed) deps.events.ratedNamesChanged();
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
        if (uid === subscribedUid) loveOrderRef.current = order;
      },
      (e: unknown) => log.warn('reconcileAndPersistLoveOrder failed', message(e)),
    );
  }

  /** The own ratings: the whole branch once, then one change at a time. */
  const ownRatings = (uid: string): RatingChanges => ({
    initial(server) {
      if (uid !== subscribedUid) return;
      log.debug('ratingsCallback', 'started');
      const result = mergeServerRatings(ratedNamesRef.current, server, seen);
      seen = result.seen;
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

  async function runSequence(next: SyncUser) {
    const N = next.uid;
    const P = cached?.uid;
    log.debug('NEW USER. uid: ' + N + ' cachedUid: ' + (P ?? ''));
    const changed = P !== undefined && P !== N;
    // What memory holds follows the person only from an anonymous user to the account they signed
    // in to; between two accounts, or after a sign-out, it belongs to the previous user.
    const keepMemory = changed && cached!.isAnonymous && !next.isAnonymous;
    initializedUid = undefined;

    if (P !== undefined) {
      try {
        await deps.migrateUid(P, N);
      } catch (e) {
        log.debug('migrateUidViaServer', 'err: ', message(e));
      }
    }

    await step('monitorRatings', async () => {
      log.debug('monitorRatings', 'started');
      if (changed) {
        if (keepMemory) {
          const ctx = deps.partnerLink.context;
          await deps
            .updateDbWithNewUid(N, ctx.sentInviteId, ctx.acceptedInviteId)
            .catch((e: unknown) => log.warn('updateDbWithNewUid failed', message(e)));
        } else {
          ratedNamesRef.current = new Map();
          deps.events.ratedNamesChanged();
        }
      }
      end('ratings');
      subscribedUid = N;
      seen = new Set();
      handles.set('ratings', await deps.ratings.startMonitoringRatingChanges(N, ownRatings(N)));
    });

    await step('monitorLoveOrder', async () => {
      end('loveOrder');
      if (changed) {
        loveOrderRef.current = [];
        loveOrderReorderedRef.current = false;
      }
      try {
        loveOrderReorderedRef.current = await deps.ratings.getLoveOrderReorderedFromDb(N);
      } catch (e) {
        log.warn('getLoveOrderReorderedFromDb failed', message(e));
      }
      handles.set(
        'loveOrder',
        await deps.ratings.startMonitoringLoveOrder(N, (uid, order) => {
          if (uid !== subscribedUid) return;
          loveOrderRef.current = order;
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
      handles.set('counters', await deps.ratings.startMonitoringCounters(N, countersRef));
      handles.set('timestamps', await deps.ratings.startMonitoringTimestamps(N, timestampsRef));
    });

    await step('monitorCustomNames', async () => {
      if (changed) deps.events.customNames([], []);
      end('customNames');
      handles.set(
        'customNames',
        await deps.records.startMonitoringCustomNames(N, (uid, names) => {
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
      handles.set(
        'trivia',
        await deps.records.startMonitoringTriviaSubmissions(N, (uid, answers) => {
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

  async function replacePartner(next: string | undefined) {
    if (next === partnerUid && (partnerStop || !next)) return;
    partnerStop?.();
    partnerStop = undefined;
    partnerUid = next;
    const had = partnerRatedNamesRef.current.size > 0;
    partnerRatedNamesRef.current = new Map();
    if (had) deps.events.partnerRatedNamesChanged();
    if (!next) return;
    // One change at a time, not the partner's whole ratings list again at every rating.
    const current = () => partnerUid === next;
    partnerStop = await deps.ratings.startMonitoringRatingChanges(next, {
      initial: (map) => {
        if (!current()) return;
        const differs = partnerRatingsDiffer(partnerRatedNamesRef.current, map);
        partnerRatedNamesRef.current = map;
        if (differs) deps.events.partnerRatedNamesChanged();
      },
      changed: (record) => {
        if (!current()) return;
        const before = partnerRatedNamesRef.current.get(toNamePlusGender(record.nameAndGender));
        partnerRatedNamesRef.current = withRatedName(partnerRatedNamesRef.current, record);
        if (!before || before.rating !== record.rating) deps.events.partnerRatedNamesChanged();
      },
      removed: (key) => {
        if (!current() || !partnerRatedNamesRef.current.has(key)) return;
        const map = new Map(partnerRatedNamesRef.current);
        map.delete(key);
        partnerRatedNamesRef.current = map;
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
    countersRef,
    timestampsRef,
    needCardsRefreshRef,

    /** Follows the signed-in user; a change queues behind the sequence that is running. */
    switchUser(user: SyncUser): Promise<void> {
      if (user.uid !== requestedUid) {
        requestedUid = user.uid;
        sequence = sequence.then(() => runSequence(user)).catch((e: unknown) => log.warn('new-user sequence failed', message(e)));
      }
      return sequence;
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
      for (const kind of [...handles.keys()]) end(kind);
      partnerStop?.();
      partnerStop = undefined;
      subscribedUid = undefined;
      partnerUid = undefined;
    },
  };
}

export type CloudSync = ReturnType<typeof createCloudSync>;
