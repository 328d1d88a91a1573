import { type Database, get, ref, update } from 'firebase/database';

import { checkUid, isValidInviteId, isValidUsernameKey } from './dbKeys';
import {
  dbAcceptedInvitesPath,
  dbPollIndexActiveEntryPath,
  dbPollIndexOpenByPath,
  dbPollPath,
  dbInvitesPath,
  dbSentInvitesPath,
  dbUserRootPath,
  dbUserUsernamePath,
  dbUsernameIndexPath,
} from './paths';
import { normalizeUsername } from './pollsStore';

const rel = (path: string) => path.replace(/^\//, '');

/** Everything the user owns, as one multi-path update that removes it or gives up its side. */
export async function accountDeletionUpdate(db: Database, uid: string, activePollId: string | null): Promise<Record<string, unknown>> {
  const read = async (path: string) => (await get(ref(db, path))).val() as unknown;
  const [username, sentInviteId, acceptedInviteId] = await Promise.all([
    read(dbUserUsernamePath(uid)),
    read(dbSentInvitesPath(uid)),
    read(dbAcceptedInvitesPath(uid)),
  ]);
  const changes: Record<string, unknown> = {
    [rel(dbUserRootPath(uid))]: null,
    [`sentInvites/${checkUid(uid)}`]: null,
    [`acceptedInvites/${checkUid(uid)}`]: null,
  };
  if (typeof username === 'string' && isValidUsernameKey(normalizeUsername(username))) {
    changes[rel(dbUsernameIndexPath(normalizeUsername(username)))] = null;
  }
  if (typeof sentInviteId === 'string' && isValidInviteId(sentInviteId)) {
    const sender = await read(`${dbInvitesPath(sentInviteId)}/senderUid`);
    if (sender === uid) changes[rel(`${dbInvitesPath(sentInviteId)}/senderUid`)] = '';
  }
  if (typeof acceptedInviteId === 'string' && isValidInviteId(acceptedInviteId)) {
    const recipient = await read(`${dbInvitesPath(acceptedInviteId)}/recipientUid`);
    if (recipient === uid) changes[rel(`${dbInvitesPath(acceptedInviteId)}/recipientUid`)] = '';
  }
  if (activePollId) {
    changes[rel(`${dbPollPath(activePollId)}/active`)] = false;
    changes[rel(dbPollIndexActiveEntryPath(activePollId))] = null;
    changes[rel(dbPollIndexOpenByPath(uid))] = null;
  }
  return changes;
}

/** Removes all the user's data in one update: either everything goes or nothing does. */
export function createAccountDeletion(db: Database, getMyActivePollId: (uid: string) => Promise<string | null>) {
  return {
    async deleteAllUserData(uid: string): Promise<void> {
      const changes = await accountDeletionUpdate(db, uid, await getMyActivePollId(uid));
      await update(ref(db), changes);
    },
  };
}

export type AccountDeletion = ReturnType<typeof createAccountDeletion>;
