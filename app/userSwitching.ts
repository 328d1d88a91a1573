/*
 * Puts the subscription sequences and the restoring of the last user on one promise chain, so each
 * step starts after the one before it has settled. switchUser queues a sequence only for a new uid
 * or once the latest request was released; otherwise it hands back the chain as it stands.
 */
import { takeFromDevice } from './ownRatingsMemory';
import { endAllOwn, errorMessage, latestReleased, type SyncContext, type SyncUser } from './syncContext';
import { runUserSequence } from './userSubscriptions';
import { log } from '@/platform/logger';

/** The changes of signed-in user, queued: one sequence of subscriptions at a time, each numbered for a release to cover. */
export function createUserSwitching(ctx: SyncContext) {
  let requestedUid: string | undefined;
  let requested: SyncUser | undefined;
  let sequence: Promise<void> = Promise.resolve();

  function queueSequence(user: SyncUser): Promise<void> {
    const request = ++ctx.requestCount;
    // The catch ends every link resolved, so a failed sequence is logged and the next one still
    // runs.
    sequence = sequence
      .then(() => {
        // Set when the sequence starts, not when it is queued, since later requests may already
        // have raised requestCount.
        ctx.runningRequest = request;
        return runUserSequence(ctx, user);
      })
      .catch((e: unknown) => log.warn('new-user sequence failed', errorMessage(e)));
    return sequence;
  }

  return {
    switchUser(user: SyncUser): Promise<void> {
      if (user.uid !== requestedUid || latestReleased(ctx)) {
        requestedUid = user.uid;
        requested = user;
        return queueSequence(user);
      }
      return sequence;
    },

    restoreLastUser(): Promise<void> {
      sequence = sequence
        .then(async () => {
          if (requestedUid !== undefined || ctx.memoryUid !== undefined) return;
          const uid = await ctx.deps.local.lastUid();
          // Checked again because switchUser can be called while the stored uid is being read.
          if (uid && requestedUid === undefined && ctx.memoryUid === undefined) await takeFromDevice(ctx, uid);
        })
        .catch((e: unknown) => log.warn('restoring the last user failed', errorMessage(e)));
      return sequence;
    },

    /** Ends the own subscriptions unless `next` is the current user (then false). */
    releaseBefore(next: string | undefined): boolean {
      if (next !== undefined && next === requestedUid && !latestReleased(ctx)) return false;
      ctx.releasedUpTo = ctx.requestCount;
      endAllOwn(ctx);
      ctx.subscribedUid = undefined;
      return true;
    },

    resume(): Promise<void> {
      return requested && latestReleased(ctx) ? queueSequence(requested) : sequence;
    },

    idle: (): Promise<void> => sequence,
  };
}
