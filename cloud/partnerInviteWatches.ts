import { log } from '@/platform/logger';
import type { InvitesStore } from './invitesStore';
import type { Invite, PartnerContext, Unsubscribe } from './types';

export type InviteChangeHandler = (id: string, invite: Invite, ctx: PartnerContext) => void;

/** The invite records this phone watches, one watch per record, each with the user id it was started for. */
export function createInviteWatches(invites: InvitesStore) {
  const watches = new Map<string, { uid: string; stop: Unsubscribe }>();

  function stop(inviteId: string): void {
    const w = watches.get(inviteId);
    if (w) {
      watches.delete(inviteId);
      w.stop();
    }
  }

  async function watch(uid: string, inviteId: string, onChange: InviteChangeHandler, ctx: PartnerContext): Promise<void> {
    stop(inviteId);
    const unsubscribe = await invites.startMonitoringInvite(inviteId, onChange, ctx);
    stop(inviteId); // a watch started meanwhile for the same record gives way to this one
    watches.set(inviteId, { uid, stop: unsubscribe });
  }

  return {
    watch,
    stop,
    /** Starts a watch nobody waits for; a failure is logged under `what`. */
    watchUnawaited(what: string, uid: string, inviteId: string, onChange: InviteChangeHandler, ctx: PartnerContext): void {
      watch(uid, inviteId, onChange, ctx).catch((e: unknown) => log.warn(what, 'watch failed:', e instanceof Error ? e.message : e));
    },
    stopAllBut(uid: string): void {
      for (const [id, w] of [...watches]) if (w.uid !== uid) stop(id);
    },
    stopAll(): void {
      for (const id of [...watches.keys()]) stop(id);
    },
  };
}

export type InviteWatches = ReturnType<typeof createInviteWatches>;
