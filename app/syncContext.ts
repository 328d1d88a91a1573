import type { HeldWrites, LocalRatingsCache } from './localRatingsCache';
import { createMatchIndex, type MatchIndex } from '@/cloud/matchIndex';
import type { RatingsStore } from '@/cloud/ratingsStore';
import { TrackedRatingsMap } from '@/cloud/trackedRatings';
import type { UserRecordsStore } from '@/cloud/userRecordsStore';
import type {
  CustomName,
  Holder,
  LoveOrder,
  MetricCounters,
  MetricTimestamps,
  NamePlusGender,
  PartnerContext,
  RatingsMap,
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

export type OwnKind = 'ratings' | 'loveOrder' | 'counters' | 'timestamps' | 'customNames' | 'trivia';

/** The app state's holders the sync keeps, as the provider reads them. */
export interface SyncHolders {
  // Both ratings maps tell of their changes: the match index follows them one name at a time.
  ratedNamesRef: Holder<RatingsMap>;
  loveOrderRef: Holder<LoveOrder>;
  loveOrderReorderedRef: Holder<boolean>;
  partnerRatedNamesRef: Holder<RatingsMap>;
  matchIndex: MatchIndex;
  countersRef: Holder<MetricCounters | undefined>;
  timestampsRef: Holder<MetricTimestamps | undefined>;
  needCardsRefreshRef: Holder<boolean>;
}

/** What the pieces of the sync share: the holders, the own subscriptions and who they belong to. */
export interface SyncContext extends SyncHolders {
  deps: CloudSyncDeps;
  handles: Map<OwnKind, Unsubscribe>;
  /** The user id whose own subscriptions exist (set as soon as the first of them is made). */
  subscribedUid: string | undefined;
  cached: SyncUser | undefined;
  /** Keys of the last ratings snapshot of `subscribedUid`. */
  seen: Set<NamePlusGender>;
  initializedUid: string | undefined;
  launchedUid: string | undefined;
  /** The user id whose stored love order has arrived; until then it is unknown and never rewritten. */
  loveOrderDeliveredUid: string | undefined;
  /** The user id whose ratings memory holds (from the device or the database). */
  memoryUid: string | undefined;
  /** The writes the device held for `memoryUid` when memory took its ratings from the device. */
  heldAtStart: HeldWrites;
  // Each requested user is numbered; a release covers every request made before it, so that a
  // sequence still queued for the user being left subscribes nothing.
  requestCount: number;
  releasedUpTo: number;
  runningRequest: number;
}

export function createSyncContext(deps: CloudSyncDeps): SyncContext {
  const ratedNamesRef: Holder<RatingsMap> = { current: new TrackedRatingsMap() };
  const partnerRatedNamesRef: Holder<RatingsMap> = { current: new TrackedRatingsMap() };
  return {
    deps,
    ratedNamesRef,
    loveOrderRef: { current: [] },
    loveOrderReorderedRef: { current: false },
    partnerRatedNamesRef,
    matchIndex: createMatchIndex(ratedNamesRef, partnerRatedNamesRef, deps.scheduleIndexing),
    countersRef: { current: undefined },
    timestampsRef: { current: new Map() },
    needCardsRefreshRef: { current: true },
    handles: new Map(),
    subscribedUid: undefined,
    cached: undefined,
    seen: new Set(),
    initializedUid: undefined,
    launchedUid: undefined,
    loveOrderDeliveredUid: undefined,
    memoryUid: undefined,
    heldAtStart: new Map(),
    requestCount: 0,
    releasedUpTo: 0,
    runningRequest: 0,
  };
}

export const errorMessage = (e: unknown) => (e instanceof Error ? e.message : e);

export const latestReleased = (ctx: SyncContext) => ctx.requestCount <= ctx.releasedUpTo;
export const runningReleased = (ctx: SyncContext) => ctx.runningRequest <= ctx.releasedUpTo;

export function endOwn(ctx: SyncContext, kind: OwnKind) {
  const stop = ctx.handles.get(kind);
  ctx.handles.delete(kind);
  stop?.();
}

export function endAllOwn(ctx: SyncContext) {
  for (const kind of [...ctx.handles.keys()]) endOwn(ctx, kind);
}

/** Keeps a subscription of `uid`, unless that user was left while it was being made. */
export async function keepOwn(ctx: SyncContext, kind: OwnKind, uid: string, made: Promise<Unsubscribe>) {
  const stop = await made;
  if (runningReleased(ctx) || ctx.subscribedUid !== uid) stop();
  else ctx.handles.set(kind, stop);
}

/** A step that subscribes: skipped once the user is being left (the subscriptions were released). */
export async function subscribingStep(ctx: SyncContext, what: string, work: () => Promise<void>) {
  if (runningReleased(ctx)) return;
  try {
    await work();
  } catch (e) {
    log.warn(what, 'failed:', errorMessage(e));
  }
}
