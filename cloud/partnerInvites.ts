import { CounterMetric } from '@/app/enums';
import type { AlertService } from '@/platform/alerts';
import type { Analytics } from '@/platform/analytics';
import { type RandomSource, randomString } from '@/platform/randomCore';
import type { ShareOutcome, ShareService } from '@/platform/share';
import { INVITE_ID_ALPHABET, INVITE_ID_LENGTH, describeInviteId, isValidInviteId, isValidUid } from './dbKeys';
import { type InviteSource, buildInviteUrl } from './inviteLinks';
import { InviteIdTakenError } from './inviteRecord';
import type { InvitesStore } from './invitesStore';
import type { Invite, PartnerContext } from './types';
import { type InviteWatches, createInviteWatches } from './partnerInviteWatches';
import { log } from '@/platform/logger';
import type { Translate, TranslationKey } from '@/i18n/translationKeys';

// The link functions, also offered here under this module's name.
export { buildInviteUrl, getInviteIdFromUrl, getSourceFromUrl } from './inviteLinks';

export type { Translate } from '@/i18n/translationKeys';

export interface PartnerInviteDeps {
  invites: InvitesStore;
  incrementCounter(uid: string, counter: string): Promise<void>;
  /** This device's push token; rejects or gives nothing when there is none. */
  getPushToken(): Promise<string | null | undefined>;
  /** The cryptographically secure source invite ids are drawn from. */
  random: RandomSource;
  share: ShareService;
  alerts: AlertService;
  analytics: Analytics;
  t: Translate;
  promptForNotificationsAfterInvite(uid: string): Promise<unknown>;
}

const NO_TOKEN = "Couldn't get fcmToken. Maybe permissions weren't granted.";

/**
 * The partner a user has, from both invite records. A link is live when both of its user ids are
 * set; a pending sent invite (nobody accepted yet) or a cancelled one gives no partner and so can
 * never clear the partner that an accepted invite gives. When both links are live, the sent one
 * wins: accepting an invite cancels the user's sent invite first, so a live sent link is always
 * the newer of the two.
 */
export function derivePartnerUid(uid: string, sentInvite?: Invite, acceptedInvite?: Invite): string | undefined {
  if (sentInvite && sentInvite.senderUid === uid && isValidUid(sentInvite.recipientUid) && sentInvite.recipientUid !== uid) {
    return sentInvite.recipientUid;
  }
  if (acceptedInvite && acceptedInvite.recipientUid === uid && isValidUid(acceptedInvite.senderUid) && acceptedInvite.senderUid !== uid) {
    return acceptedInvite.senderUid;
  }
  return undefined;
}

/** The invite as it may be logged: no id, no push token. */
const loggable = (invite: Invite) => ({
  senderUid: invite.senderUid,
  recipientUid: invite.recipientUid,
  createdDate: invite.createdDate,
  hasSenderFcmToken: invite.senderFcmToken !== '',
});

type AlertKeys = readonly [title: TranslationKey, body: TranslationKey];
const INVALID_LINK: AlertKeys = ['partnerAccept.errorTitle', 'partnerAccept.errorMissingInviteId'];
const NOT_FOUND: AlertKeys = ['partnerAccept.errorTitle', 'partnerAccept.errorNotFound'];
const EXPIRED: AlertKeys = ['partnerAccept.expiredTitle', 'partnerAccept.expiredBody'];

/** Why `uid` may not accept this invite record, as the alert that says so; nothing when they may. */
function inviteRefusal(uid: string, invite: Invite): AlertKeys | undefined {
  if (invite.senderUid !== '' && !isValidUid(invite.senderUid)) return NOT_FOUND;
  if (invite.senderUid === '') return EXPIRED;
  if (invite.senderUid === uid) return ['partnerAccept.selfInviteTitle', 'partnerAccept.selfInviteBody'];
  // An invite someone else has accepted is used up: it is not taken over.
  if (invite.recipientUid && invite.recipientUid !== uid) return EXPIRED;
  return undefined;
}

const sentInviteChangedInDb = (_inviteId: string, invite: Invite, ctx: PartnerContext): void => ctx.setSentInvite(invite);
const acceptedInviteChangedInDb = (_inviteId: string, invite: Invite, ctx: PartnerContext): void => ctx.setAcceptedInvite(invite);

/** What every part of the flows shares: the deps, this phone's watches and the OK alert. */
interface FlowContext {
  deps: PartnerInviteDeps;
  watches: InviteWatches;
  alertOk(keys: AlertKeys): void;
}

async function pushTokenOrNone(deps: PartnerInviteDeps): Promise<string> {
  try {
    return (await deps.getPushToken()) ?? '';
  } catch {
    log.warn(NO_TOKEN);
    return '';
  }
}

/** Ending the user's own links: the sent invite, the accepted one, or both. */
function makeInviteCancelling({ deps: { invites }, watches }: FlowContext) {
  const cancelling = {
    async cancelSentInvite(uid: string, ctx: PartnerContext): Promise<void> {
      const id = await invites.getSentInviteId(uid);
      if (id) {
        await invites.setInviteSenderUid(id, '');
        await invites.storeSentInviteId(uid, '');
        watches.stop(id);
      }
      ctx.setSentInvite(undefined);
      ctx.setSentInviteId(undefined);
    },

    async cancelAcceptedInvite(uid: string, ctx: PartnerContext): Promise<void> {
      const id = await invites.getAcceptedInviteId(uid);
      if (id) {
        await invites.releaseInviteRecipient(id, uid);
        await invites.storeAcceptedInviteId(uid, '');
        watches.stop(id);
      }
      ctx.setAcceptedInvite(undefined);
      ctx.setAcceptedInviteId(undefined);
    },

    async removePartner(uid: string, ctx: PartnerContext): Promise<void> {
      await cancelling.cancelSentInvite(uid, ctx);
      await cancelling.cancelAcceptedInvite(uid, ctx);
      ctx.setPartnerUid(undefined);
    },
  };
  return cancelling;
}

type InviteCancelling = ReturnType<typeof makeInviteCancelling>;

/** Making the user's invite: a fresh id, at most one in the making per user, and sharing its link. */
function makeInviteCreation({ deps, watches }: FlowContext, cancelling: InviteCancelling) {
  const { invites, analytics, t } = deps;
  const pendingCreation = new Map<string, Promise<string>>();

  const creation = {
    async generateInviteId(uid: string, ctx: PartnerContext): Promise<string> {
      const token = await pushTokenOrNone(deps);
      for (let attempt = 0; ; attempt++) {
        const inviteId = randomString(deps.random, INVITE_ID_ALPHABET, INVITE_ID_LENGTH);
        log.debug('New inviteId: ', describeInviteId(inviteId));
        try {
          await invites.createInvite(inviteId, uid, token);
        } catch (e) {
          // Another record under a freshly drawn id is all but impossible; draw again.
          if (e instanceof InviteIdTakenError && attempt < 3) continue;
          throw e;
        }
        await invites.storeSentInviteId(uid, inviteId);
        await watches.watch(uid, inviteId, sentInviteChangedInDb, ctx);
        ctx.setSentInviteId(inviteId);
        return inviteId;
      }
    },

    getOrCreateInviteId(uid: string, ctx: PartnerContext): Promise<string> {
      const pending = pendingCreation.get(uid);
      if (pending) return pending;
      const work = (async () => {
        const stored = await invites.getSentInviteId(uid);
        if (stored) return stored;
        return creation.generateInviteId(uid, ctx);
      })();
      pendingCreation.set(uid, work);
      const clear = () => {
        if (pendingCreation.get(uid) === work) pendingCreation.delete(uid);
      };
      work.then(clear, clear);
      return work;
    },

    async shareInvite(uid: string, ctx: PartnerContext, source: InviteSource | string, inviteId?: string): Promise<ShareOutcome> {
      const id = inviteId || (await creation.getOrCreateInviteId(uid, ctx));
      const url = buildInviteUrl(id, source);
      const outcome = await deps.share.share({
        title: t('invitePartner.shareTitle'),
        message: `${t('invitePartner.inviteSentBody')}\n${url}`,
        dialogTitle: t('invitePartner.shareDialogTitle'),
      });
      // a copy to the clipboard is the browser's way of sharing
      if (outcome !== 'dismissed') {
        analytics.logEvent('partner_invite_shared', { source });
        deps.promptForNotificationsAfterInvite(uid).catch((e: unknown) => log.warn('promptForNotificationsAfterInvite failed', e));
      }
      return outcome;
    },

    async regenerateInviteId(uid: string, ctx: PartnerContext): Promise<string> {
      const oldId = await invites.getSentInviteId(uid);
      await cancelling.cancelSentInvite(uid, ctx);
      const newId = await creation.generateInviteId(uid, ctx);
      analytics.logEvent('partner_invite_regenerated', {
        oldInviteId: describeInviteId(oldId),
        newInviteId: describeInviteId(newId),
      });
      return newId;
    },
  };
  return creation;
}

/** Taking a partner's invitation: the checks, the claim, and this user's links made over to it. */
function makeInviteAcceptance({ deps, watches, alertOk }: FlowContext, cancelling: InviteCancelling) {
  const { invites, analytics } = deps;
  return {
    /** An invitation link the app does not take (another origin): the invalid-link alert. */
    refuseInvitationLink(): void {
      alertOk(INVALID_LINK);
    },

    async acceptPartnerInvitation(
      uid: string | null | undefined,
      inviteId: string | null | undefined,
      ctx: PartnerContext,
      source: InviteSource | string = 'unknown',
    ): Promise<Invite | undefined> {
      if (!uid) {
        alertOk(['partnerAccept.errorTitle', 'partnerAccept.errorMissingUid']);
        return undefined;
      }
      // An id outside the invite alphabet is refused like a missing one.
      if (!inviteId || !isValidInviteId(inviteId)) {
        alertOk(INVALID_LINK);
        return undefined;
      }
      const invite = await invites.readInvite(inviteId);
      if (!invite) {
        alertOk(NOT_FOUND);
        return undefined;
      }
      log.debug('invite: ', loggable(invite));
      const refusal = inviteRefusal(uid, invite);
      if (refusal) {
        alertOk(refusal);
        return undefined;
      }
      // Claim first, so that losing a race for the invite leaves the user's current link alone.
      if (!(await invites.claimInviteRecipient(inviteId, uid))) {
        alertOk(EXPIRED);
        return undefined;
      }
      await cancelling.cancelSentInvite(uid, ctx);
      const previous = await invites.getAcceptedInviteId(uid);
      if (previous && previous !== inviteId) await cancelling.cancelAcceptedInvite(uid, ctx);
      ctx.setPartnerUid(undefined);
      await invites.storeAcceptedInviteId(uid, inviteId);
      await watches.watch(uid, inviteId, acceptedInviteChangedInDb, ctx);
      alertOk(['partnerAccept.successTitle', 'partnerAccept.successBody']);
      deps.incrementCounter(uid, CounterMetric.acceptInvite).catch((e: unknown) => log.warn('incrementCounter', 'acceptInvite failed:', e));
      analytics.logEvent('partner_invite_accepted', { inviteId: describeInviteId(inviteId), senderUid: invite.senderUid, source });
      return invite;
    },
  };
}

/** Following the user's two invite records and the partner they give. */
function makeInviteMonitoring({ deps, watches }: FlowContext) {
  const { invites } = deps;
  const monitoring = {
    async monitorInvite(uid: string, ctx: PartnerContext): Promise<void> {
      const sentId = await invites.getSentInviteId(uid);
      ctx.setSentInviteId(sentId ?? undefined);
      if (sentId) watches.watchUnawaited('monitorInvite', uid, sentId, sentInviteChangedInDb, ctx);
      const acceptedId = await invites.getAcceptedInviteId(uid);
      ctx.setAcceptedInviteId(acceptedId ?? undefined);
      if (acceptedId) watches.watchUnawaited('monitorInvite', uid, acceptedId, acceptedInviteChangedInDb, ctx);
    },

    async updateSenderFcmTokenIfNecessary(uid: string): Promise<void> {
      try {
        const token = await deps.getPushToken();
        if (!token) return;
        const id = await invites.getSentInviteId(uid);
        if (!id) return;
        const invite = await invites.readInvite(id);
        if (invite && invite.senderFcmToken !== token) {
          log.debug('Updating senderFcmToken');
          await invites.setSenderFcmToken(id, token);
        }
      } catch {
        log.warn(NO_TOKEN);
      }
    },

    async uidChanged(uid: string, ctx: PartnerContext): Promise<void> {
      watches.stopAllBut(uid);
      await monitoring.monitorInvite(uid, ctx);
      await monitoring.updateSenderFcmTokenIfNecessary(uid);
    },

    async sentInviteIdChanged(_uid: string, inviteId: string | undefined, ctx: PartnerContext): Promise<void> {
      if (!inviteId) return;
      const invite = await invites.readInvite(inviteId);
      if (invite) ctx.setSentInvite(invite);
    },

    async acceptedInviteIdChanged(_uid: string, inviteId: string | undefined, ctx: PartnerContext): Promise<void> {
      if (!inviteId) return;
      const invite = await invites.readInvite(inviteId);
      if (invite) ctx.setAcceptedInvite(invite);
    },

    // Both records decide together, so that clearing or changing one never loses the other's link.
    sentInviteChanged(uid: string, invite: Invite | undefined, ctx: PartnerContext): void {
      ctx.setPartnerUid(derivePartnerUid(uid, invite, ctx.acceptedInvite));
    },

    acceptedInviteChanged(uid: string, invite: Invite | undefined, ctx: PartnerContext): void {
      ctx.setPartnerUid(derivePartnerUid(uid, ctx.sentInvite, invite));
    },

    /** Ends every watch this phone holds (sign-out, tests). */
    stopAllWatches(): void {
      watches.stopAll();
    },
  };
  return monitoring;
}

export function createPartnerInvites(deps: PartnerInviteDeps) {
  const { alerts, t } = deps;
  const flow: FlowContext = {
    deps,
    watches: createInviteWatches(deps.invites),
    alertOk: ([titleKey, bodyKey]) => alerts.alert(t(titleKey), t(bodyKey), [{ text: t('common.ok') }]),
  };
  const cancelling = makeInviteCancelling(flow);
  return {
    sentInviteChangedInDb,
    acceptedInviteChangedInDb,
    ...cancelling,
    ...makeInviteCreation(flow, cancelling),
    ...makeInviteAcceptance(flow, cancelling),
    ...makeInviteMonitoring(flow),
  };
}

export type PartnerInvites = ReturnType<typeof createPartnerInvites>;
