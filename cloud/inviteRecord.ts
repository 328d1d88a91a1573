import type { Invite } from './types';

export class InviteIdTakenError extends Error {
  constructor() {
    super('An invite is already stored under this id');
    this.name = 'InviteIdTakenError';
  }
}

/** Builds an `Invite` from a stored record; anything that is not one reads as absent. */
export function parseInvite(inviteId: string, value: unknown): Invite | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.senderUid !== 'string') return undefined;
  const invite: Invite = {
    inviteId,
    senderUid: v.senderUid,
    createdDate: new Date(typeof v.createdDate === 'number' ? v.createdDate : NaN),
    senderFcmToken: typeof v.senderFcmToken === 'string' ? v.senderFcmToken : '',
  };
  if (typeof v.recipientUid === 'string') invite.recipientUid = v.recipientUid;
  return invite;
}
