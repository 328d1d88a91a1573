import { watchOwnWrites } from './ownRatingsMemory';
import { createPartnerRatingsFeed } from './partnerRatingsFeed';
import { createSyncContext, endAllOwn, type CloudSyncDeps } from './syncContext';
import { createUserSwitching } from './userSwitching';

export type { CloudSyncDeps, CloudSyncEvents, SyncUser } from './syncContext';

/**
 * Keeps the app state's holders in step with the realtime database for the signed-in user id and
 * the partner's: one subscription of each kind, replaced in a fixed order at every change of user
 * id, one change at a time.
 */
export function createCloudSync(deps: CloudSyncDeps) {
  const ctx = createSyncContext(deps);
  const unwatchWrites = watchOwnWrites(ctx);
  const users = createUserSwitching(ctx);
  const partner = createPartnerRatingsFeed(ctx);

  return {
    ratedNamesRef: ctx.ratedNamesRef,
    loveOrderRef: ctx.loveOrderRef,
    loveOrderReorderedRef: ctx.loveOrderReorderedRef,
    partnerRatedNamesRef: ctx.partnerRatedNamesRef,
    /** The two maps' matches, per gender and pair of ratings. */
    matchIndex: ctx.matchIndex,
    countersRef: ctx.countersRef,
    timestampsRef: ctx.timestampsRef,
    needCardsRefreshRef: ctx.needCardsRefreshRef,

    /** Follows the signed-in user; a change queues behind the sequence that is running. */
    switchUser: users.switchUser,

    /**
     * Memory starts from the ratings the device holds of the user id last signed in here, so that
     * a start without the database (or before sign-in answers) shows them and deals none again.
     */
    restoreLastUser: users.restoreLastUser,

    /**
     * The signed-in user is about to become `next`: every subscription of the user being left (and
     * of their partner) ends now, before the database takes the new user's credentials and
     * refuses the old user's reads. False when `next` is the current user (nothing ends).
     */
    releaseBefore(next: string | undefined): boolean {
      if (!users.releaseBefore(next)) return false;
      partner.end();
      return true;
    },

    /** The announced change of user did not happen: the subscriptions of the current user come back. */
    resume: users.resume,

    /** Follows the partner's user id; replacements run one at a time in order. */
    setPartnerUid: partner.setPartnerUid,

    getCachedUid: (): string | undefined => ctx.cached?.uid,
    /** The Rate tab must rebuild its deck (the gender changed). */
    requestCardsRefresh(): void {
      ctx.needCardsRefreshRef.current = true;
    },
    /** Whether the first ratings of the cached user id have arrived. */
    isInitializedFromServer: (): boolean => ctx.cached !== undefined && ctx.initializedUid === ctx.cached.uid,

    /** Resolves when every queued change has been applied. */
    async whenIdle(): Promise<void> {
      await users.idle();
      await partner.idle();
    },

    /** Ends every subscription (the provider goes away). */
    stop(): void {
      unwatchWrites();
      endAllOwn(ctx);
      partner.end();
      ctx.subscribedUid = undefined;
    },
  };
}

export type CloudSync = ReturnType<typeof createCloudSync>;
