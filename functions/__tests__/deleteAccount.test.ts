// What deleteAccount removes and when it refuses, over an in-memory database (the emulator round
// trip is in server/__tests__/attacks.test.ts).
import { expectConsole } from '../../platform/testSupport/consoleGuard';
import { deleteAccount, LOGIN_LEFT, RECENT_SIGN_IN_S, type DeleteAccountDeps } from '../src/deleteAccount';
import { memoryDb } from './memoryDb';

type Tree = Record<string, unknown>;
const NOW = 1_800_000_000_000;
const INVITE_SENT = 'BCDFGHJKMN';
const INVITE_TAKEN = 'PQRSTVWXZ2';

const fixture = (): Tree => ({
  u: {
    ann: { r: { 'Emma+F': { rating: 'love', ratedDate: 1 } }, username: 'Sunny', polls: { created: { POLLANN001: 1 } } },
    bob: { r: { 'Liam+M': { rating: 'pos', ratedDate: 2 } } },
  },
  usernames: { sunny: 'ann', bobby: 'bob' },
  sentInvites: { ann: { inviteId: INVITE_SENT } },
  acceptedInvites: { ann: { inviteId: INVITE_TAKEN } },
  invites: { [INVITE_SENT]: { senderUid: 'ann', recipientUid: 'bob' }, [INVITE_TAKEN]: { senderUid: 'cat', recipientUid: 'ann' } },
  polls: { POLLANN001: { creatorUid: 'ann', active: true } },
  pollIndex: { active: { POLLANN001: { voteCount: 0 } }, openBy: { ann: 'POLLANN001' } },
});

function deps(db = memoryDb(fixture()), failDeletes = 0) {
  const deleted: string[] = [];
  let failures = failDeletes;
  const d: DeleteAccountDeps = {
    db,
    now: () => NOW,
    async deleteUser(uid) {
      if (failures-- > 0) throw new Error('auth unavailable');
      deleted.push(uid);
    },
  };
  return { d, db, deleted };
}
const fresh = { uid: 'ann', authTime: NOW / 1000 - 60 };

describe('deleteAccount', () => {
  it("removes everything the caller owns in one update, gives up its side of shared records, then its login; other users' data stays", async () => {
    const { d, db, deleted } = deps();
    await expect(deleteAccount(fresh, d)).resolves.toEqual({ deleted: true });
    const root = db.root as Record<string, Tree>;
    expect(root.u).toEqual({ bob: (fixture().u as Tree).bob });
    expect(root.usernames).toEqual({ bobby: 'bob' });
    expect(root.sentInvites).toEqual({});
    expect(root.acceptedInvites).toEqual({});
    expect(root.invites).toEqual({ [INVITE_SENT]: { senderUid: '', recipientUid: 'bob' }, [INVITE_TAKEN]: { senderUid: 'cat', recipientUid: '' } });
    expect(root.polls).toEqual({ POLLANN001: { creatorUid: 'ann', active: false } });
    expect(root.pollIndex).toEqual({ active: {}, openBy: {} });
    expect(deleted).toEqual(['ann']);
  });

  it.each([
    ['no caller', null, 'unauthenticated'],
    ['a sign-in of long ago', { uid: 'ann', authTime: NOW / 1000 - RECENT_SIGN_IN_S - 1 }, 'failed-precondition'],
    ['a sign-in of unknown time', { uid: 'ann', authTime: undefined }, 'failed-precondition'],
  ])('refuses %s and removes nothing', async (_what, caller, code) => {
    const { d, db, deleted } = deps();
    await expect(deleteAccount(caller, d)).rejects.toMatchObject({ code });
    expect(db.root).toEqual(fixture());
    expect(deleted).toEqual([]);
  });

  it('says so when the data went but the login stayed, and a second call finishes the job', async () => {
    const { d, db, deleted } = deps(undefined, 1);
    const logged = expectConsole('error', /^deleteAccount: /);
    await expect(deleteAccount(fresh, d)).rejects.toMatchObject({ code: 'aborted', message: LOGIN_LEFT });
    expect(logged.messages).toEqual([expect.stringMatching(/^deleteAccount: the data is gone, the login stayed Error: auth unavailable/)]);
    expect((db.root.u as Tree).ann).toBeUndefined();
    expect(deleted).toEqual([]);
    await expect(deleteAccount(fresh, d)).resolves.toEqual({ deleted: true });
    expect(deleted).toEqual(['ann']);
  });

  it('leaves a display-name claim that another user holds, and a poll the caller did not create', async () => {
    const tree = fixture();
    (tree.usernames as Tree).sunny = 'bob';
    (tree.polls as Record<string, Tree>).POLLANN001.creatorUid = 'bob';
    const { d, db } = deps(memoryDb(tree));
    await deleteAccount(fresh, d);
    expect((db.root.usernames as Tree).sunny).toBe('bob');
    expect((db.root.polls as Record<string, Tree>).POLLANN001.active).toBe(true);
  });
});
