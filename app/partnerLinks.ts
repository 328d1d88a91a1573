import { classifyLink, getInviteIdFromUrl, getSourceFromUrl } from '@/cloud/inviteLinks';
import type { Invite, PartnerContext } from '@/cloud/types';
import { log } from '@/platform/logger';

/** A link as it may be logged: the invite id, a bearer credential, taken out. */
export function redactLink(url: string): string {
  return url.replace(/([?&]id=)[^&#]*/g, '$1<redacted>');
}

export interface PartnerLinkDeps {
  acceptPartnerInvitation(uid: string, inviteId: string, ctx: PartnerContext, source: string): Promise<Invite | undefined>;
  /** Tells the user the invitation link is not valid. */
  refuseInvitationLink(): void;
}

/**
 * Handles a link that arrived while the app runs or launched it. Only the app's partner links
 * are used; a partner link of another origin is refused with the invalid-link alert, so that the
 * user learns it did nothing. The invite id is checked against the invite alphabet before it
 * reaches a path, and is kept out of the log: it is a bearer credential.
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
  const kind = classifyLink(url);
  if (kind === 'other') {
    log.debug('Unrecognized link url: ' + shown);
    return undefined;
  }
  if (kind === 'foreign-partner') {
    log.warn('Partner link of another origin refused: ' + shown);
    deps.refuseInvitationLink();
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
 * remount of the shell for the same user does not accept it twice. Once it has linked a partner
 * it is used up: the account the user moves to takes that link over with the rest of the
 * anonymous user's data, and reading the invite again mid-move would report it taken.
 */
export function createLaunchLinkGate() {
  let lastUid: string | undefined;
  let usedUp = false;
  return {
    /** The sign-in state is accepted and not consulted: every new user id gets the link. */
    shouldApply(uid: string, _isSignedIn?: boolean): boolean {
      if (usedUp || uid === lastUid) return false;
      lastUid = uid;
      return true;
    },
    /** The launch link linked a partner. */
    linked(): void {
      usedUp = true;
    },
  };
}
