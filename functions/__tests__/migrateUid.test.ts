// What migrateUid moves, over an in-memory database (the emulator round trip is in
// server/__tests__/backend.test.ts).
import { migrateUid, type MigrateDeps, type MigrationDb } from '../src/migrateUid';
import { memoryDb } from './memoryDb';

type Tree = Record<string, unknown>;

const OLD = 'oldAnon';
const NEW = 'newUser';
const deps = (db: MigrationDb, provider = 'anonymous'): MigrateDeps => ({
  db,
  verifyIdToken: async (t) => {
    if (t !== 'token-of-old') throw new Error('bad token');
    return { uid: OLD, signInProvider: provider };
  },
});
const call = (db: MigrationDb, provider?: string) => migrateUid({ oldUid: OLD, newUid: NEW, oldIdToken: 'token-of-old' }, NEW, deps(db, provider));

const fixture = (): Tree => ({
  u: {
    [OLD]: {
      r: { 'Emma+F': { rating: 'love', ratedDate: 20 } },
      loveOrder: ['Emma+F', 'Ava+F'],
      metrics: { counters: { appLaunch: 2 }, timestamps: { firstAppLaunch: 100, lastAppLaunch: 150 } },
      customNames: { 'Zed+M': { createdDate: 1 } },
      locale: { default: 'fr', countryCode: 'FR' },
      polls: { created: { POLLAAAAAA: 100 }, voted: { POLLBBBBBB: 120 } },
      username: 'Anna',
    },
    [NEW]: {
      loveOrder: { 0: 'Mia+F', 1: 'Ava+F' }, // as the database may hand a list back
      metrics: { counters: { appLaunch: 1 }, timestamps: { firstAppLaunch: 300, lastAppLaunch: 310 } },
      locale: { countryCode: 'US' },
    },
  },
  polls: {
    POLLAAAAAA: { creatorUid: OLD, votes: { someone: { thumbsUp: { 'Emma+F': true } } } },
    POLLBBBBBB: { creatorUid: 'other', votes: { [OLD]: { thumbsUp: { 'Noah+M': true }, votedAt: 120 } } },
  },
  usernames: { anna: OLD },
  invites: { BCDFGHJKMN: { senderUid: OLD, recipientUid: 'partner', senderFcmToken: '' } },
  sentInvites: { [OLD]: { inviteId: 'BCDFGHJKMN' } },
});

describe('migrateUid moves an anonymous account', () => {
  it('merges every branch into the new user and re-points what names the old one', async () => {
    const db = memoryDb(fixture());
    expect(await call(db)).toMatchObject({ moved: true });
    const u = db.root.u as Tree;
    expect(u[OLD]).toBeUndefined();
    expect(u[NEW]).toEqual({
      r: { 'Emma+F': { rating: 'love', ratedDate: 20 } },
      loveOrder: ['Mia+F', 'Ava+F', 'Emma+F'],
      metrics: { counters: { appLaunch: 3 }, timestamps: { firstAppLaunch: 100, lastAppLaunch: 310 } },
      customNames: { 'Zed+M': { createdDate: 1 } },
      locale: { default: 'fr', countryCode: 'US' },
      polls: { created: { POLLAAAAAA: 100 }, voted: { POLLBBBBBB: 120 } },
      username: 'Anna',
    });
    const polls = db.root.polls as Record<string, Tree>;
    expect(polls.POLLAAAAAA.creatorUid).toBe(NEW);
    expect(polls.POLLBBBBBB.votes).toEqual({ [NEW]: { thumbsUp: { 'Noah+M': true }, votedAt: 120 } });
    expect(db.root.usernames).toEqual({ anna: NEW });
    expect(db.root.sentInvites).toEqual({ [NEW]: { inviteId: 'BCDFGHJKMN' } });
    expect((db.root.invites as Record<string, Tree>).BCDFGHJKMN).toMatchObject({ senderUid: NEW, recipientUid: 'partner' });
    // repeating it changes nothing
    const after = structuredClone(db.root);
    expect(await call(db)).toEqual({ moved: false, reason: 'nothing-to-move' });
    expect(db.root).toEqual(after);
  });

  it("keeps the new user's own display name and partner link, releasing the old claim", async () => {
    const start = fixture();
    (start.u as Record<string, Tree>)[NEW].username = 'Bea';
    (start.usernames as Tree).bea = NEW;
    start.sentInvites = { ...(start.sentInvites as Tree), [NEW]: { inviteId: 'ZZZZZZZZZZ' } };
    const db = memoryDb(start);
    await call(db);
    expect((db.root.u as Record<string, Tree>)[NEW].username).toBe('Bea');
    expect(db.root.usernames).toEqual({ bea: NEW });
    expect(db.root.sentInvites).toEqual({ [OLD]: { inviteId: 'BCDFGHJKMN' }, [NEW]: { inviteId: 'ZZZZZZZZZZ' } });
    expect((db.root.invites as Record<string, Tree>).BCDFGHJKMN.senderUid).toBe(OLD);
  });

  it('leaves behind a display name whose claim the old user does not hold', async () => {
    const start = fixture();
    (start as { usernames: Tree }).usernames = { anna: 'someoneElse' };
    const db = memoryDb(start);
    await call(db);
    expect((db.root.u as Record<string, Tree>)[NEW].username).toBeUndefined();
    expect(db.root.usernames).toEqual({ anna: 'someoneElse' });
  });

  it('moves nothing out of an e-mail account: it keeps its own data', async () => {
    const db = memoryDb(fixture());
    expect(await call(db, 'password')).toEqual({ moved: false, reason: 'old-account-not-anonymous' });
    expect(db.root).toEqual(fixture());
  });

  it.each([
    ['a path in a uid', { oldUid: 'a/b', newUid: NEW, oldIdToken: 'token-of-old' }, NEW, 'invalid-argument'],
    ['no caller', { oldUid: OLD, newUid: NEW, oldIdToken: 'token-of-old' }, null, 'unauthenticated'],
    ['a forged token', { oldUid: OLD, newUid: NEW, oldIdToken: 'forged' }, NEW, 'permission-denied'],
  ])('refuses %s', async (_w, data, caller, code) => {
    const db = memoryDb(fixture());
    await expect(migrateUid(data, caller, deps(db))).rejects.toMatchObject({ code });
    expect(db.root).toEqual(fixture());
  });
});
