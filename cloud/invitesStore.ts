import { type Database, type DatabaseReference, get, onValue, ref, runTransaction, serverTimestamp, set } from 'firebase/database';

import { isValidInviteId, isValidUid, redactInviteIds } from './dbKeys';
import { dbAcceptedInvitesPath, dbInvitesPath, dbSentInvitesPath } from './paths';
import { InviteIdTakenError, parseInvite } from './inviteRecord';
import type { Invite, Unsubscribe } from './types';
import { log } from '@/platform/logger';

export { InviteIdTakenError, parseInvite };

/** A database error whose message may name an invite path, with the id taken out. */
function redacted(e: unknown): Error {
  const err = e instanceof Error ? e : new Error(String(e));
  const clean = new Error(redactInviteIds(err.message));
  clean.name = err.name;
  if ('code' in err) (clean as Error & { code?: unknown }).code = (err as Error & { code?: unknown }).code;
  return clean;
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw redacted(e);
  }
}

const userIdOrBlank = (uid: string) => {
  if (uid !== '' && !isValidUid(uid)) throw new Error('Invalid user id for an invite');
  return uid;
};

const inviteIdOrBlank = (id: string) => {
  if (id !== '' && !isValidInviteId(id)) throw new Error('Invalid invite id');
  return id;
};

/** A pointer as stored: a valid id, the empty text (cancelled), or null (nothing usable). */
function readPointer(value: unknown): string | null {
  if (value === '') return '';
  return isValidInviteId(value) ? value : null;
}

/** What the store's pieces share: references to a path and to one field of an invite record. */
interface InvitesContext {
  at(path: string): DatabaseReference;
  field(inviteId: string, name: string): DatabaseReference;
}

function makeInviteReads({ at }: InvitesContext) {
  return {
    /** Resolves to nothing for an id without a record, and for an id outside the invite alphabet. */
    readInvite: (inviteId: string | null | undefined) =>
      guarded(async (): Promise<Invite | undefined> => {
        if (!isValidInviteId(inviteId)) return undefined;
        return parseInvite(inviteId, (await get(at(dbInvitesPath(inviteId)))).val());
      }),

    async startMonitoringInvite<C>(
      inviteId: string,
      onInvite: (inviteId: string, invite: Invite, context: C) => void,
      context: C,
    ): Promise<Unsubscribe> {
      if (!isValidInviteId(inviteId)) {
        log.error("Couldn't parse invite snapshot");
        return () => {};
      }
      return onValue(
        at(dbInvitesPath(inviteId)),
        (snap) => {
          const invite = parseInvite(inviteId, snap.val());
          if (!invite) {
            log.error("Couldn't parse invite snapshot");
            return;
          }
          onInvite(inviteId, invite, context);
        },
        (e) => log.warn('startMonitoringInvite', 'subscription ended:', redactInviteIds(e.message)),
      );
    },

    stopMonitoringInvite(_inviteId?: string): void {
      log.warn('stopMonitoringInvite is deprecated - use the unsubscriber returned from startMonitoringInvite instead');
    },
  };
}

function makeInviteWrites({ at, field }: InvitesContext) {
  return {
    /** Creates the record; an id that already holds one is refused rather than replaced. */
    createInvite: (inviteId: string, senderUid: string, senderFcmToken: string) =>
      guarded(async () => {
        const sender = userIdOrBlank(senderUid);
        const result = await runTransaction(at(dbInvitesPath(inviteId)), (current: unknown) =>
          current === null || current === undefined ? { senderUid: sender, senderFcmToken, createdDate: serverTimestamp() } : undefined,
        );
        if (!result.committed) throw new InviteIdTakenError();
      }),

    setInviteSenderUid: (inviteId: string, uid: string) => guarded(() => set(field(inviteId, 'senderUid'), userIdOrBlank(uid))),
    setInviteRecipientUid: (inviteId: string, uid: string) => guarded(() => set(field(inviteId, 'recipientUid'), userIdOrBlank(uid))),
    setSenderFcmToken: (inviteId: string, token: string) => guarded(() => set(field(inviteId, 'senderFcmToken'), token)),

    /**
     * Writes the user as recipient only while the invite has none (or has this user): an invite
     * someone else accepted is not taken over. Resolves to whether the user is now the recipient.
     */
    claimInviteRecipient: (inviteId: string, uid: string) =>
      guarded(async () => {
        const me = userIdOrBlank(uid);
        const result = await runTransaction(field(inviteId, 'recipientUid'), (current: unknown) =>
          current === null || current === undefined || current === '' || current === me ? me : undefined,
        );
        return result.committed;
      }),

    /** Blanks the recipient only while it is still this user, so another user's link is never ended. */
    releaseInviteRecipient: (inviteId: string, uid: string) =>
      guarded(async () => {
        const me = userIdOrBlank(uid);
        await runTransaction(field(inviteId, 'recipientUid'), (current: unknown) =>
          current === me || current === null || current === undefined ? '' : undefined,
        );
      }),
  };
}

/** The user's pointers to the invite they sent and the one they accepted. */
function makeInvitePointers({ at, field }: InvitesContext) {
  return {
    storeSentInviteId: (uid: string, inviteId: string) => guarded(() => set(at(dbSentInvitesPath(uid)), inviteIdOrBlank(inviteId))),
    storeAcceptedInviteId: (uid: string, inviteId: string) => guarded(() => set(at(dbAcceptedInvitesPath(uid)), inviteIdOrBlank(inviteId))),

    async getSentInviteId(uid: string): Promise<string | null> {
      const path = dbSentInvitesPath(uid);
      log.debug('getSentInviteId', 'path: ', path);
      const snap = await guarded(() => get(at(path)));
      log.debug('getSentInviteId', 'got snapshot');
      return readPointer(snap.val());
    },

    async getAcceptedInviteId(uid: string): Promise<string | null> {
      return readPointer((await guarded(() => get(at(dbAcceptedInvitesPath(uid))))).val());
    },

    /** Re-points the user's invites to a new user id; each step waits for the one before. */
    async updateDbWithNewUid(newUid: string, sentInviteId?: string | null, acceptedInviteId?: string | null): Promise<void> {
      if (sentInviteId) {
        await guarded(() => set(field(sentInviteId, 'senderUid'), userIdOrBlank(newUid)));
        await guarded(() => set(at(dbSentInvitesPath(newUid)), sentInviteId));
      }
      if (acceptedInviteId) {
        await guarded(() => set(field(acceptedInviteId, 'recipientUid'), userIdOrBlank(newUid)));
        await guarded(() => set(at(dbAcceptedInvitesPath(newUid)), acceptedInviteId));
      }
    },
  };
}

export function createInvitesStore(db: Database) {
  const at = (path: string) => ref(db, path);
  const ctx: InvitesContext = { at, field: (inviteId, name) => at(`${dbInvitesPath(inviteId)}/${name}`) };
  return {
    ...makeInviteWrites(ctx),
    ...makeInviteReads(ctx),
    ...makeInvitePointers(ctx),
  };
}

export type InvitesStore = ReturnType<typeof createInvitesStore>;
