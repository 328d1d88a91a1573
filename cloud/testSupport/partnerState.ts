// Test support: the partner-link part of the app state, with the reactions the app state
// provider runs when one of its fields changes.
import { en } from '@/i18n/catalogues/en';
import type { PartnerInvites } from '../partnerInvites';
import type { PartnerContext } from '../types';

export function partnerState(uid: string, flows: () => PartnerInvites): PartnerContext {
  const ctx: PartnerContext = {
    setSentInviteId(id) {
      ctx.sentInviteId = id;
      flows()
        .sentInviteIdChanged(uid, id, ctx)
        .catch(() => {});
    },
    setAcceptedInviteId(id) {
      ctx.acceptedInviteId = id;
      flows()
        .acceptedInviteIdChanged(uid, id, ctx)
        .catch(() => {});
    },
    setSentInvite(invite) {
      ctx.sentInvite = invite;
      flows().sentInviteChanged(uid, invite, ctx);
    },
    setAcceptedInvite(invite) {
      ctx.acceptedInvite = invite;
      flows().acceptedInviteChanged(uid, invite, ctx);
    },
    setPartnerUid(partnerUid) {
      ctx.partnerUid = partnerUid;
    },
  };
  return ctx;
}

/** `t` over the English catalogue. */
export function englishT(key: string): string {
  let node: unknown = en;
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  if (typeof node !== 'string') throw new Error(`no English text for ${key}`);
  return node;
}
