import { useEffect, useState } from 'react';

import { describeInviteId } from '@/cloud/dbKeys';
import type { PartnerContext } from '@/cloud/types';
import { log } from '@/platform/logger';
import type { MatchesServices } from './matchesDeps';

/**
 * The user's invite id while `active` holds: fetched (or created) again when the user or the
 * partner link changes. A result or failure that comes after the inputs changed or the view went
 * away is dropped. The id itself never goes to the log.
 */
export function useInviteId(active: boolean, uid: string | undefined, ctx: PartnerContext, services: MatchesServices, who: string) {
  const [inviteId, setInviteId] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!active || !uid) return;
    let current = true;
    services.invites.getOrCreateInviteId(uid, ctx).then(
      (id) => {
        if (!current) return;
        setInviteId(id);
        setFailed(false);
      },
      (e: unknown) => {
        if (!current) return;
        log.warn(`${who}: getOrCreateInviteId failed`, e);
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
    // the link record is one mutable holder: its partner and sent invite say when it changed
  }, [active, uid, ctx, ctx.partnerUid, ctx.sentInviteId, services, who]);
  return { inviteId, setInviteId, failed };
}

/** Logs "partner_invite_qr_shown" once per invite id per run and per set of ids. */
export function useQrShownEvent(shown: boolean, inviteId: string | undefined, seen: Set<string>, services: MatchesServices, source?: string) {
  useEffect(() => {
    if (!shown || !inviteId || seen.has(inviteId)) return;
    seen.add(inviteId);
    // The id is a bearer credential: analytics learns that a code was shown, not which one.
    services.logEvent(
      'partner_invite_qr_shown',
      source ? { inviteId: describeInviteId(inviteId), source } : { inviteId: describeInviteId(inviteId) },
    );
  }, [shown, inviteId, seen, services, source]);
}
