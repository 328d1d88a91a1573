// deleteAccount: removes everything a signed-in user owns and then its login, as one operation of
// the back end. Asked again after a half-done run (the data gone, the login not), it finishes the
// job: the data part finds nothing left and the login is removed.
//
// Pure logic over a small database interface, like migrateUid.
import type { MigrationDb } from './migrateUid';

export type AccountDb = Pick<MigrationDb, 'get' | 'update'>;

export interface DeleteAccountDeps {
  db: AccountDb;
  /** removes the login; a login that is already gone counts as removed */
  deleteUser(uid: string): Promise<void>;
  now(): number;
}

/** The caller as the callable saw it: its user id and when it last signed in (seconds). */
export interface Caller {
  uid: string;
  authTime: number | undefined;
}

/** Deleting an account needs the password again: a sign-in of the last few minutes. */
export const RECENT_SIGN_IN_S = 5 * 60;

export type DeleteAccountErrorCode = 'unauthenticated' | 'failed-precondition' | 'aborted';

/** Thrown for a refused or half-done call; the callable wrapper turns it into an HttpsError. */
export class DeleteAccountError extends Error {
  constructor(
    readonly code: DeleteAccountErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DeleteAccountError';
  }
}

/** The message of a run that removed the data but not the login; a retry finishes it. */
export const LOGIN_LEFT = 'login-left';

const INVITE_ID_RE = /^[23456789BCDFGHJKMNPQRSTVWXZ]{10}$/;
const POLL_ID_RE = /^[A-Z0-9]{10}$/;
const USERNAME_KEY_RE = /^[a-z0-9]{1,24}$/;
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Everything the user owns, as one multi-path update that removes it or gives up its side: its
 * tree, its invite pointers (the invites themselves stay, with its side blanked, so the partner
 * sees the link end), its display-name claim, and its open poll, which is closed.
 */
export async function planAccountDeletion(db: AccountDb, uid: string): Promise<Record<string, unknown>> {
  const [username, sentInviteId, acceptedInviteId, created, active, openBy] = await Promise.all([
    db.get(`u/${uid}/username`),
    db.get(`sentInvites/${uid}/inviteId`),
    db.get(`acceptedInvites/${uid}/inviteId`),
    db.get(`u/${uid}/polls/created`),
    db.get('pollIndex/active'),
    db.get(`pollIndex/openBy/${uid}`),
  ]);
  const patch: Record<string, unknown> = {
    [`u/${uid}`]: null,
    [`sentInvites/${uid}`]: null,
    [`acceptedInvites/${uid}`]: null,
    [`pollIndex/openBy/${uid}`]: null,
  };
  if (typeof username === 'string' && USERNAME_KEY_RE.test(username.toLowerCase())) {
    const key = username.toLowerCase();
    if ((await db.get(`usernames/${key}`)) === uid) patch[`usernames/${key}`] = null;
  }
  if (typeof sentInviteId === 'string' && INVITE_ID_RE.test(sentInviteId) && (await db.get(`invites/${sentInviteId}/senderUid`)) === uid) {
    patch[`invites/${sentInviteId}/senderUid`] = '';
  }
  if (
    typeof acceptedInviteId === 'string' &&
    INVITE_ID_RE.test(acceptedInviteId) &&
    (await db.get(`invites/${acceptedInviteId}/recipientUid`)) === uid
  ) {
    patch[`invites/${acceptedInviteId}/recipientUid`] = '';
  }
  const mine = new Set([...(isRecord(created) ? Object.keys(created) : []), ...(typeof openBy === 'string' ? [openBy] : [])]);
  for (const pollId of mine) {
    if (!POLL_ID_RE.test(pollId) || !isRecord(active) || !(pollId in active)) continue;
    if ((await db.get(`polls/${pollId}/creatorUid`)) !== uid) continue;
    patch[`polls/${pollId}/active`] = false;
    patch[`pollIndex/active/${pollId}`] = null;
  }
  return patch;
}

/** Checks the caller, removes its data in one update, then its login. Safe to repeat. */
export async function deleteAccount(caller: Caller | null, deps: DeleteAccountDeps): Promise<{ deleted: true }> {
  if (!caller) throw new DeleteAccountError('unauthenticated', 'sign in first');
  if (caller.authTime === undefined || deps.now() / 1000 - caller.authTime > RECENT_SIGN_IN_S) {
    throw new DeleteAccountError('failed-precondition', 'sign in again (with the password) right before deleting the account');
  }
  await deps.db.update(await planAccountDeletion(deps.db, caller.uid));
  try {
    await deps.deleteUser(caller.uid);
  } catch (e) {
    console.error('deleteAccount: the data is gone, the login stayed', e);
    throw new DeleteAccountError('aborted', LOGIN_LEFT);
  }
  return { deleted: true };
}
