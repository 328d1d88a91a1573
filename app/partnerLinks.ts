import { getInviteIdFromUrl, getSourceFromUrl, isPartnerLink } from '../cloud/inviteLinks';
import type { Invite, PartnerContext } from '../cloud/types';
import { log } from '../platform/logger';

/** A link as it may be logged: the invite id, a bearer credential, taken out. */
export function redactLink(url: string): string {
  return url.replace(/([?&]id=)[^&#]*/g, '$1<redacted>');
}

export interface PartnerLinkDeps {
  acceptPartnerInvitation(uid: string, inviteId: string, ctx: PartnerContext, source: string): Promise<Invite | undefined>;
}

/**
 * Handles a link that arrived while the app runs or launched it. Only the app's partner links
 * are used; the invite id is checked against the invite alphabet before it reaches a path. The
 * invite id is a bearer credential, so it is kept out of the log.
 */
export async function handlePartnerLink(
  url: string,
  uid: string,
  ctx: PartnerContext,
  deps: PartnerLinkDeps,
  initial = false,
): Promise<Invite | undefined> {
  const shown = redactLink(url);
  if (initial) log.debug('Deep link (initial): ' + shown);
  log.debug('Deep link: ' + shown);
  if (!isPartnerLink(url)) {
    log.debug('Unrecognized link url: ' + shown);
    return undefined;
  }
  const inviteId = getInviteIdFromUrl(url);
  log.debug('inviteId: ' + (inviteId ? 'present' : 'none'));
  if (!inviteId) return undefined;
  const invite = await deps.acceptPartnerInvitation(uid, inviteId, ctx, getSourceFromUrl(url));
  if (invite) ctx.setAcceptedInviteId(inviteId);
  return invite;
}

/**
 * Decides whether the launch link goes to a user id: it is read again each time the user id
 * becomes present or changes, a sign-out's new user included, and once for each user id, so a
 * remount of the shell for the same user does not accept it twice.
 */
export function createLaunchLinkGate() {
  let lastUid: string | undefined;
  return {
    /** The sign-in state is accepted and not consulted: every new user id gets the link. */
    shouldApply(uid: string, _isSignedIn?: boolean): boolean {
      if (uid === lastUid) return false;
      lastUid = uid;
      return true;
    },
  };
}
