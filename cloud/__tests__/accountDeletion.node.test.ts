/*
 * Runs account deletion against a started database server, through the same stores that write the
 * data. Each test fills in a user's records with client writes, calls deleteAllUserData, and reads
 * the result back through the server's admin access. Between them the tests cover a full deletion
 * with a linked partner, an update that is refused, and a second deletion of the same account. The
 * server is started once for the file, so each test works with user ids of its own.
 */
import { ref, serverTimestamp, set } from 'firebase/database';

import { NameRating, Gender } from '../../app/enums';
import type { RtdbServer } from '../../server/rtdb';
import { createAccountDeletion } from '../accountDeletion';
import { createPollsStore } from '../pollsStore';
import { createRatingsStore } from '../ratingsStore';
import { createUserRecordsStore } from '../userRecordsStore';
import { closeClients, startBackend, type UserClient, userClient } from '../testSupport/backend';

let server: RtdbServer;
/**
 * Filled by user() and handed to closeClients after each test, so that no test has to close its
 * own connections.
 */
const clients: UserClient[] = [];
beforeAll(async () => {
  server = await startBackend();
});
afterEach(() => closeClients(clients));
afterAll(() => server.close());

const at = (path: string) => server.admin.get(path);
const INVITE = 'BCDFGHJKMN';
const POLL = 'POLL000001';

/**
 * Builds the stores of one user over a single client, so that their writes and the deletion go
 * through the same connection.
 */
function user(uid: string) {
  const c = userClient(server, uid);
  clients.push(c);
  const polls = createPollsStore({ db: c.db });
  const records = createUserRecordsStore({
    db: c.db,
    deviceInfo: { getDeviceInfo: async () => ({ os: 'web', brand: '', deviceId: '', appVersion: '1', buildNumber: '1' }) },
    localeInfo: { getCountry: () => 'US', getPreferredLanguageTags: () => ['en-US'], getBestLanguageTag: (t: string[]) => t[0] },
    analytics: { logEvent: () => {}, setUserId: () => {}, setUserProperty: () => {} },
  } as never);
  // The deletion gets the lookup of the active poll as a bare function, so getMyActivePollId has
  // to work without its store as `this`.
  return { db: c.db, polls, records, ratings: createRatingsStore(c.db), deletion: createAccountDeletion(c.db, polls.getMyActivePollId) };
}

describe('deleting an account', () => {
  it('removes everything the user owns in one update, frees the display name and leaves the partner a dead link', async () => {
    const a = user('delA');
    const b = user('delB');
    await a.ratings.updateRatingsInDb(
      'delA',
      ['Emma+F', 'Ava+F'].map((namePlusGender) => ({ namePlusGender, newRating: NameRating.LOVE, newRatedDate: new Date() })),
    );
    await a.records.createCustomNameInDb('delA', { firstName: 'Zelphira', gender: Gender.Female });
    expect(await a.polls.claimAndSetUsername('delA', 'Sunny')).toEqual({ ok: true });
    const createdAt = Date.now();
    await a.polls.writeNewPoll(POLL, {
      creatorUid: 'delA',
      names: [{ key: 'Emma+F' }, { key: 'Ava+F' }],
      createdAt,
      expiresAt: createdAt + 604800000,
      voteCount: 0,
      active: true,
    } as never);
    await set(ref(a.db, `invites/${INVITE}`), { senderUid: 'delA', senderFcmToken: '', createdDate: serverTimestamp() });
    await set(ref(a.db, 'sentInvites/delA'), { inviteId: INVITE });
    // Has to follow the write of the whole invite: set replaces everything at its path, so the
    // other order would wipe the recipient.
    await set(ref(b.db, `invites/${INVITE}/recipientUid`), 'delB');
    await set(ref(b.db, 'acceptedInvites/delB'), { inviteId: INVITE });

    await a.deletion.deleteAllUserData('delA');

    expect(await at('u/delA')).toBeNull();
    expect(await at('usernames/sunny')).toBeNull();
    expect(await at('sentInvites/delA')).toBeNull();
    expect(await at(`pollIndex/active/${POLL}`)).toBeNull();
    // The poll itself stays and is only marked inactive; what goes is its entries in the two
    // indexes.
    expect(await at(`polls/${POLL}/active`)).toBe(false);
    expect(await at('pollIndex/openBy/delA')).toBeNull();
    // The invite also stays, with its sender emptied to '' rather than removed.
    expect(await at(`invites/${INVITE}/senderUid`)).toBe('');
    // Another user may take the freed name.
    expect(await b.polls.claimAndSetUsername('delB', 'sunny')).toEqual({ ok: true });

    await b.deletion.deleteAllUserData('delB');
    expect(await at('acceptedInvites/delB')).toBeNull();
    expect(await at(`invites/${INVITE}/recipientUid`)).toBe('');
    // Here the name belongs to delB, who claimed it after delA's deletion, so this checks a second
    // release of the same key.
    expect(await at('usernames/sunny')).toBeNull();
  });

  it('removes nothing when the update is refused', async () => {
    const a = user('delC');
    await a.records.createCustomNameInDb('delC', { firstName: 'Quorra', gender: Gender.Female });
    // Another user's claim on the same key makes the release part of the update fail as a whole.
    server.admin.set('u/delC/username', 'Taken');
    server.admin.set('usernames/taken', 'someoneElse');
    await expect(a.deletion.deleteAllUserData('delC')).rejects.toThrow();
    // The custom name has nothing to do with the username conflict, so its survival shows that the
    // removals stand or fall together.
    expect(await at('u/delC/customNames')).not.toBeNull();
    expect(await at('usernames/taken')).toBe('someoneElse');
  });
});

describe('deleting an account again', () => {
  it('succeeds with nothing left to remove, so a second try can go on to the login', async () => {
    const a = user('delD');
    await a.ratings.updateRatingsInDb('delD', [{ namePlusGender: 'Ava+F', newRating: NameRating.POSITIVE, newRatedDate: new Date() }]);
    expect(await a.polls.claimAndSetUsername('delD', 'Dora')).toEqual({ ok: true });
    await a.deletion.deleteAllUserData('delD');
    expect(await at('u/delD')).toBeNull();
    await expect(a.deletion.deleteAllUserData('delD')).resolves.toBeUndefined();
    expect(await at('u/delD')).toBeNull();
    expect(await at('usernames/dora')).toBeNull();
  });
});
