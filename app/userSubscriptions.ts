import { Gender } from './enums';
import { maybeLaunch, ownRatingChanges, reconcileLoveOrder } from './ownRatingsFeed';
import { saveSoon, takeFromDevice } from './ownRatingsMemory';
import { endOwn, errorMessage, keepOwn, subscribingStep, type SyncContext, type SyncUser } from './syncContext';
import { log } from '@/platform/logger';

// The signed-in user's own subscriptions, made again in a fixed order at every change of user id.

interface UserChange {
  next: SyncUser;
  /** Another user id is being left. */
  changed: boolean;
  /**
   * What memory holds follows the person only from an anonymous user to the account they signed
   * in to; between two accounts, or after a sign-out, it belongs to the previous user.
   */
  keepMemory: boolean;
  /** The server moved the anonymous user's data (and its invite links) to the new user id. */
  movedByServer: boolean;
}

// Only an anonymous user's data follows its holder (the server refuses the rest): after an
// account's sign-out or deletion there is nothing to ask, and a deleted account's token would
// only be refused.
async function migrateFromAnonymous(ctx: SyncContext, previous: string, next: string): Promise<boolean> {
  try {
    const answer = await ctx.deps.migrateUid(previous, next);
    return typeof answer === 'object' && answer !== null && (answer as { moved?: unknown }).moved === true;
  } catch (e) {
    log.debug('migrateUidViaServer', 'err: ', errorMessage(e));
    return false;
  }
}

async function subscribeRatings(ctx: SyncContext, { next, keepMemory, movedByServer }: UserChange) {
  const N = next.uid;
  log.debug('monitorRatings', 'started');
  if (keepMemory) {
    // the server's move took the invite links along; only without it does the app move them
    const link = ctx.deps.partnerLink.context;
    if (!movedByServer) {
      await ctx.deps
        .updateDbWithNewUid(N, link.sentInviteId, link.acceptedInviteId)
        .catch((e: unknown) => log.warn('updateDbWithNewUid failed', errorMessage(e)));
    }
    await ctx.deps.local.flush();
    ctx.memoryUid = N;
    ctx.heldAtStart = new Map();
    ctx.seen = new Set();
    saveSoon(ctx);
  } else if (ctx.memoryUid !== N) {
    // another user's ratings, or none yet: this user's as the device holds them
    await takeFromDevice(ctx, N);
  }
  endOwn(ctx, 'ratings');
  ctx.subscribedUid = N;
  await keepOwn(ctx, 'ratings', N, ctx.deps.ratings.startMonitoringRatingChanges(N, ownRatingChanges(ctx, N)));
}

async function subscribeLoveOrder(ctx: SyncContext, { next, changed, keepMemory }: UserChange) {
  const N = next.uid;
  endOwn(ctx, 'loveOrder');
  if (changed) ctx.loveOrderReorderedRef.current = false;
  if (keepMemory) ctx.loveOrderRef.current = [];
  try {
    ctx.loveOrderReorderedRef.current = await ctx.deps.ratings.getLoveOrderReorderedFromDb(N);
  } catch (e) {
    log.warn('getLoveOrderReorderedFromDb failed', errorMessage(e));
  }
  const made = ctx.deps.ratings.startMonitoringLoveOrder(N, (uid, order) => {
    if (uid !== ctx.subscribedUid) return;
    ctx.loveOrderRef.current = order;
    saveSoon(ctx);
    if (ctx.loveOrderDeliveredUid !== uid) {
      ctx.loveOrderDeliveredUid = uid;
      reconcileLoveOrder(ctx, uid);
    }
  });
  await keepOwn(ctx, 'loveOrder', N, made);
}

async function subscribeCounters(ctx: SyncContext, { next, changed, keepMemory }: UserChange) {
  const N = next.uid;
  if (changed && !keepMemory) {
    ctx.countersRef.current = undefined;
    ctx.timestampsRef.current = new Map();
  }
  endOwn(ctx, 'counters');
  endOwn(ctx, 'timestamps');
  await keepOwn(ctx, 'counters', N, ctx.deps.ratings.startMonitoringCounters(N, ctx.countersRef));
  await keepOwn(ctx, 'timestamps', N, ctx.deps.ratings.startMonitoringTimestamps(N, ctx.timestampsRef));
}

async function subscribeCustomNames(ctx: SyncContext, { next, changed }: UserChange) {
  const { events } = ctx.deps;
  if (changed) events.customNames([], []);
  endOwn(ctx, 'customNames');
  const made = ctx.deps.records.startMonitoringCustomNames(next.uid, (uid, names) => {
    if (uid !== ctx.subscribedUid) return;
    const all = [...names.values()];
    events.customNames(
      all.filter((n) => n.nameAndGender.gender === Gender.Male),
      all.filter((n) => n.nameAndGender.gender === Gender.Female),
    );
  });
  await keepOwn(ctx, 'customNames', next.uid, made);
}

async function subscribeTrivia(ctx: SyncContext, { next, changed }: UserChange) {
  const { events } = ctx.deps;
  if (changed)
    events.trivia(
      new Map([
        [true, []],
        [false, []],
      ]),
    );
  endOwn(ctx, 'trivia');
  const made = ctx.deps.records.startMonitoringTriviaSubmissions(next.uid, (uid, answers) => {
    if (uid === ctx.subscribedUid) events.trivia(answers);
  });
  await keepOwn(ctx, 'trivia', next.uid, made);
}

/** Replaces every own subscription with `next`'s, one kind after the other, then tells of the new user. */
export async function runUserSequence(ctx: SyncContext, next: SyncUser) {
  const N = next.uid;
  const P = ctx.cached?.uid;
  log.debug('NEW USER. uid: ' + N + ' cachedUid: ' + (P ?? ''));
  const changed = P !== undefined && P !== N;
  const fromAnonymous = changed && ctx.cached!.isAnonymous;
  const keepMemory = fromAnonymous && !next.isAnonymous;
  ctx.initializedUid = undefined;
  void ctx.deps.local.rememberUid(N);
  const movedByServer = fromAnonymous ? await migrateFromAnonymous(ctx, P, N) : false;
  const change: UserChange = { next, changed, keepMemory, movedByServer };

  await subscribingStep(ctx, 'monitorRatings', () => subscribeRatings(ctx, change));
  await subscribingStep(ctx, 'monitorLoveOrder', () => subscribeLoveOrder(ctx, change));
  await subscribingStep(ctx, 'monitorCounters', () => subscribeCounters(ctx, change));
  await subscribingStep(ctx, 'monitorCustomNames', () => subscribeCustomNames(ctx, change));
  await subscribingStep(ctx, 'monitorTriviaSubmissions', () => subscribeTrivia(ctx, change));

  ctx.cached = next;
  ctx.deps.events.userCached(N);
  maybeLaunch(ctx);

  if (P !== undefined) ctx.deps.partnerLink.clear();
  await subscribingStep(ctx, 'uidChanged', () => ctx.deps.uidChanged(N, ctx.deps.partnerLink.context));
  ctx.needCardsRefreshRef.current = true;
}
