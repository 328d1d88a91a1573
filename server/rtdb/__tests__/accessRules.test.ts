// database.rules.json as the server enforces it, driven by the real SDK: who may read and write
// what, across users. Every case starts from the same seeded tree.
import { get, onValue, ref, remove, set, update } from 'firebase/database';
import type { RtdbServer } from '..';
import { closePhones, phone, startTestServer, waitFor, type Phone } from '../testSupport/sdkClients';

const LINK = 'BCDFGHJKMN'; // alice invited bob, bob accepted
const EVE_PENDING = 'PQRSTVWXZ2'; // eve's invite, nobody accepted yet
const CANCELLED = 'Z2Z2Z2Z2Z2'; // alice's earlier invite, cancelled
/**
 * No seeded record has this id, so the create cases start from an absent node. The granted create
 * uses the same id, which shows that the refused ones fail on the record's contents and not on the
 * id.
 */
const FREE_ID = '2345678923';
const POLL = 'POLLA00001'; // alice's open poll
const BOB_CLOSED = 'POLLB00001'; // bob's earlier poll, closed
/**
 * Read once when the module loads, so the seeded tree, the values the cases write and a later call
 * of seed() agree on one instant. Poll dates are offsets from it: alice's poll was created 2 days
 * ago and has 5 days left, bob's was created 9 days ago and ran out 2 days ago.
 */
const NOW = Date.now();
const WEEK = 604800000;

/**
 * Builds a new tree on every call, so no case can alter what the next one is seeded with. The
 * records have to agree with one another: LINK stands in invites, sentInvites/alice and
 * acceptedInvites/bob, and POLL in polls, pollIndex/active and pollIndex/openBy. Change one of
 * these places without the others and cases may pass or fail for another reason than their title
 * gives.
 */
function seed() {
  // eve's loved keys feed her poll cases: Mia+F and Zoe+F for the default poll, A+F to E+F for the
  // granted poll of five. Her Ava+F is rated neg, so a poll that offers it is refused. She has no
  // username and no poll of her own, so her claims start from nothing.
  return {
    u: {
      alice: { r: { 'Emma+F': { rating: 'love', ratedDate: 1 } }, username: 'Alice', fcmToken: 'tok-a', loveOrder: ['Emma+F'] },
      bob: { r: { 'Liam+M': { rating: 'love', ratedDate: 2 }, 'Noah+M': { rating: 'love', ratedDate: 2 } }, username: 'Bob' },
      eve: {
        r: {
          'Ava+F': { rating: 'neg', ratedDate: 3 },
          // a loved key is not yet a name a stranger may be shown
          'Visit evil dot example now+F': { rating: 'love', ratedDate: 3 },
          ...Object.fromEntries(['Mia+F', 'Zoe+F', 'A+F', 'B+F', 'C+F', 'D+F', 'E+F'].map((k) => [k, { rating: 'love', ratedDate: 3 }])),
        },
      },
    },
    invites: {
      [LINK]: { senderUid: 'alice', recipientUid: 'bob', senderFcmToken: 'tok-a', createdDate: 1 },
      [EVE_PENDING]: { senderUid: 'eve', senderFcmToken: '', createdDate: 1 },
      [CANCELLED]: { senderUid: '', senderFcmToken: '', createdDate: 1 },
    },
    sentInvites: { alice: { inviteId: LINK }, eve: { inviteId: EVE_PENDING } },
    acceptedInvites: { bob: { inviteId: LINK } },
    polls: {
      [POLL]: {
        creatorUid: 'alice',
        names: [{ key: 'Emma+F' }, { key: 'Ava+F' }],
        createdAt: NOW - 2 * 86400000,
        expiresAt: NOW - 2 * 86400000 + WEEK,
        voteCount: 1,
        active: true,
        votes: { bob: { thumbsUp: { 'Emma+F': true }, votedAt: NOW } },
      },
      [BOB_CLOSED]: {
        creatorUid: 'bob',
        names: [{ key: 'Liam+M' }, { key: 'Noah+M' }],
        createdAt: NOW - 9 * 86400000,
        expiresAt: NOW - 9 * 86400000 + WEEK,
        voteCount: 0,
        active: false,
      },
    },
    pollIndex: { active: { [POLL]: { voteCount: 1, createdAt: NOW - 2 * 86400000 } }, openBy: { alice: POLL, bob: BOB_CLOSED } },
    usernames: { alice: 'alice', bob: 'bob' },
    global: { experiments: { pollsExperiment: { enabled: true } }, android: { minAppVersion: '1.0.0' } },
  };
}

/**
 * The defaults are accepted when the creator is eve, who loves both names. `over` is spread last
 * and replaces single fields: newPoll('eve', { voteCount: 5 }) differs from the granted poll in
 * the vote count alone, which ties the refusal to that field.
 */
function newPoll(creatorUid: string, over: Record<string, unknown> = {}) {
  return {
    creatorUid,
    names: [{ key: 'Mia+F' }, { key: 'Zoe+F' }],
    createdAt: NOW,
    expiresAt: NOW + WEEK,
    voteCount: 0,
    active: true,
    ...over,
  };
}
/**
 * The writes that open a poll, keyed by path for one update at the root. They go together because
 * the rules judge the state the whole update would leave: without the openBy marker the poll is
 * refused, and without the poll the index entry is. For eve and 'EVEPOLL001' the marker is
 * pollIndex/openBy/eve = 'EVEPOLL001'. `index` is a separate parameter so that a case can spoil
 * the index entry while the poll stays valid.
 */
const pollUpdate = (id: string, poll: Record<string, unknown>, index: Record<string, unknown> = { voteCount: 0, createdAt: poll.createdAt }) => ({
  [`polls/${id}`]: poll,
  [`pollIndex/active/${id}`]: index,
  [`u/${poll.creatorUid as string}/polls/created/${id}`]: poll.createdAt,
  [`pollIndex/openBy/${poll.creatorUid as string}`]: id,
});
/**
 * Varies the names alone. The keys travel as string values inside the poll and not as path
 * segments, so the SDK's own path check does not stop a slash or a control character, and the
 * server has to decide.
 */
const evePollOf = (...keys: string[]) => pollUpdate('EVEPOLL001', newPoll('eve', { names: keys.map((key) => ({ key })) }));
/**
 * `createdDate` is the placeholder that the server replaces with its own clock as it stores the
 * record; a fixed number such as 5 is refused. There is no recipientUid, because an invite that
 * arrives with one is refused too.
 */
const newInvite = (senderUid: string, over: Record<string, unknown> = {}) => ({
  senderUid,
  senderFcmToken: '',
  createdDate: { '.sv': 'timestamp' },
  ...over,
});

type Who = 'alice' | 'bob' | 'eve' | 'anon';
/**
 * The variants are told apart by which key is present, and that key holds the path, with '' for
 * the root. Within `values`, null deletes the path it stands under. attempt() treats whatever is
 * not get, set or update as remove, so a new variant needs its own branch there.
 */
type Op = { get: string } | { set: string; value: unknown } | { update: string; values: Record<string, unknown> } | { remove: string };

let server: RtdbServer;
/**
 * Cast from an empty object, so the compiler will not notice a read before beforeAll has filled
 * it. The case tables are built while the module loads, which is earlier still; they therefore
 * name users by string, and attempt() looks up the connection when the test runs.
 */
const phones = {} as Record<Who, Phone>;

beforeAll(async () => {
  server = await startTestServer();
  for (const who of ['alice', 'bob', 'eve', 'anon'] as const) phones[who] = phone(server, who === 'anon' ? null : who);
});
afterAll(async () => {
  // Clients go first: an SDK client that loses its server keeps trying to reconnect.
  await closePhones(...Object.values(phones));
  await server.close();
});
// Setting the root also removes nodes that an earlier granted case added, not just the ones it
// changed. The seed goes in through server.admin because it holds nodes, such as global, where the
// tables expect client writes to be refused.
beforeEach(() => server.admin.set('', seed()));

/**
 * Runs one operation as `who` and turns the outcome into a word the tests can compare. The SDK's
 * write promises settle when the server has answered, so 'allowed' means the server accepted the
 * write, not that the client applied it to its local copy.
 */
async function attempt(who: Who, op: Op): Promise<'allowed' | 'denied'> {
  const db = phones[who].db;
  const at = (p: string) => (p === '' ? ref(db) : ref(db, p));
  try {
    if ('get' in op) await get(at(op.get));
    else if ('set' in op) await set(at(op.set), op.value);
    else if ('update' in op) await update(at(op.update), op.values);
    else await remove(at(op.remove));
    return 'allowed';
  } catch (e) {
    // Matched without regard to case because the SDK words refused reads and refused writes
    // differently. Any other error, such as an argument the SDK rejects before sending, is
    // rethrown, so it fails the case instead of passing for a refusal.
    if (/permission/i.test(String((e as Error).message))) return 'denied';
    throw e;
  }
}

/**
 * Many rows have a granted twin that shows which condition counts. Bob may read u/alice/r but not
 * u/alice, since a grant in the rules reaches down the tree and not up. Setting `active` to false
 * is refused alone and granted together with the removal of the index entry. The listing rows come
 * from a map over the collection names, where '' stands for the root.
 */
const refused: [string, Who, Op][] = [
  // the per-user tree belongs to its user
  ['another user reads a whole user tree', 'eve', { get: 'u/alice' }],
  ['a stranger reads ratings', 'eve', { get: 'u/alice/r' }],
  ['the partner reads more than the ratings', 'bob', { get: 'u/alice/loveOrder' }],
  ['the partner reads the whole tree', 'bob', { get: 'u/alice' }],
  ['another user reads a push token', 'eve', { get: 'u/alice/fcmToken' }],
  ['a signed-out client reads a display name', 'anon', { get: 'u/alice/username' }],
  ['another user writes a rating', 'eve', { set: 'u/alice/r/Emma+F', value: { rating: 'neg', ratedDate: 5 } }],
  ['the partner writes a rating', 'bob', { set: 'u/alice/r/Ava+F', value: { rating: 'neg', ratedDate: 5 } }],
  ['another user updates a user tree', 'eve', { update: 'u/alice', values: { loveOrder: ['Ava+F'] } }],
  ['another user removes ratings', 'eve', { remove: 'u/alice/r' }],
  ['a signed-out client writes', 'anon', { set: 'u/alice/pollsOptOut', value: true }],
  ['a rating that is not a rating', 'alice', { set: 'u/alice/r/Emma+F', value: { rating: 'meh', ratedDate: 5 } }],
  ['a rating under a key that is no name key', 'alice', { set: 'u/alice/r/Emma', value: { rating: 'pos', ratedDate: 5 } }],
  ['a field the layout does not have', 'alice', { set: 'u/alice/somethingElse', value: 1 }],
  // no collection is listable
  ...(['u', 'invites', 'usernames', 'polls', 'sentInvites', 'acceptedInvites', 'pollIndex', ''] as const).map((c): [string, Who, Op] => [
    `listing "/${c}"`,
    'alice',
    { get: c },
  ]),
  ['a signed-out client reads an invite', 'anon', { get: `invites/${LINK}` }],
  ['another user reads an invite pointer', 'eve', { get: 'sentInvites/alice' }],
  ['another user writes an invite pointer', 'eve', { set: 'acceptedInvites/bob/inviteId', value: '' }],
  ['a pointer to an id outside the alphabet', 'alice', { set: 'sentInvites/alice/inviteId', value: 'ABCDEFGHIJ' }],
  // invites
  ["an invite created in another user's name", 'eve', { set: `invites/${FREE_ID}`, value: newInvite('alice') }],
  ['an invite id outside the alphabet', 'eve', { set: 'invites/ABCDEFGHIJ', value: newInvite('eve') }],
  ['an invite id of the wrong length', 'eve', { set: 'invites/BCDFG', value: newInvite('eve') }],
  ['an invite created with a recipient already in it', 'eve', { set: `invites/${FREE_ID}`, value: newInvite('eve', { recipientUid: 'bob' }) }],
  ['an invite created with a made-up date', 'eve', { set: `invites/${FREE_ID}`, value: newInvite('eve', { createdDate: 5 }) }],
  ['an existing invite overwritten by another user', 'eve', { set: `invites/${LINK}`, value: newInvite('eve') }],
  ['an existing invite overwritten by its own sender', 'alice', { set: `invites/${LINK}`, value: newInvite('alice') }],
  ['taking over an accepted invite', 'eve', { set: `invites/${LINK}/recipientUid`, value: 'eve' }],
  ["accepting one's own invite", 'eve', { set: `invites/${EVE_PENDING}/recipientUid`, value: 'eve' }],
  ["accepting in another user's name", 'bob', { set: `invites/${EVE_PENDING}/recipientUid`, value: 'alice' }],
  ['accepting a cancelled invite', 'bob', { set: `invites/${CANCELLED}/recipientUid`, value: 'bob' }],
  ['the sender removes the recipient', 'alice', { set: `invites/${LINK}/recipientUid`, value: '' }],
  ['another user cancels the sender', 'eve', { set: `invites/${LINK}/senderUid`, value: '' }],
  ['the recipient cancels the sender', 'bob', { set: `invites/${LINK}/senderUid`, value: '' }],
  ['the sender hands the invite to another user', 'alice', { set: `invites/${LINK}/senderUid`, value: 'eve' }],
  ['a cancelled sender comes back', 'alice', { set: `invites/${CANCELLED}/senderUid`, value: 'alice' }],
  ["another user changes the sender's push token", 'eve', { set: `invites/${LINK}/senderFcmToken`, value: 'evil' }],
  ['the creation date is changed', 'alice', { set: `invites/${LINK}/createdDate`, value: 2 }],
  ['an invite is deleted', 'alice', { remove: `invites/${LINK}` }],
  // polls
  ["a poll created in another user's name", 'eve', { update: '', values: pollUpdate('EVEPOLL001', newPoll('alice')) }],
  ['a poll created with votes counted', 'eve', { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { voteCount: 5 })) }],
  ['a poll created closed', 'eve', { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { active: false })) }],
  ['a poll that lives longer than a week', 'eve', { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { expiresAt: NOW + 2 * WEEK })) }],
  [
    'a poll dated far in the future',
    'eve',
    { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { createdAt: NOW + WEEK, expiresAt: NOW + 2 * WEEK })) },
  ],
  ['a poll with one name', 'eve', { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { names: [{ key: 'Mia+F' }] })) }],
  [
    'a poll with a name twice',
    'eve',
    { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { names: [{ key: 'Mia+F' }, { key: 'Mia+F' }] })) },
  ],
  [
    'a poll with a gap in its names',
    'eve',
    { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { names: { 0: { key: 'Mia+F' }, 1: { key: 'Zoe+F' }, 3: { key: 'Ava+F' } } })) },
  ],
  [
    'a poll with six names',
    'eve',
    { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { names: ['A', 'B', 'C', 'D', 'E', 'G'].map((n) => ({ key: `${n}+F` })) })) },
  ],
  ['a poll with fake votes in it', 'eve', { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { votes: { bob: { votedAt: NOW } } })) }],
  ['an index entry with votes counted', 'eve', { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve'), { voteCount: 9, createdAt: NOW }) }],
  ['an existing poll replaced by its creator', 'alice', { update: '', values: pollUpdate(POLL, newPoll('alice')) }],
  ['another user ends a poll', 'eve', { update: '', values: { [`polls/${POLL}/active`]: false, [`pollIndex/active/${POLL}`]: null } }],
  ['the creator ends a poll but leaves it in the index', 'alice', { set: `polls/${POLL}/active`, value: false }],
  ['another user removes a poll from the index', 'eve', { remove: `pollIndex/active/${POLL}` }],
  ['an index entry without a poll', 'eve', { set: 'pollIndex/active/NOPOLL0001', value: { voteCount: 0, createdAt: NOW } }],
  ['the creator writes the vote count', 'alice', { set: `polls/${POLL}/voteCount`, value: 100 }],
  ['a voter writes the vote count', 'eve', { set: `polls/${POLL}/voteCount`, value: 2 }],
  ['the creator writes the index vote count', 'alice', { set: `pollIndex/active/${POLL}/voteCount`, value: 0 }],
  ['a vote written under another voter', 'eve', { set: `polls/${POLL}/votes/bob/thumbsUp/Ava+F`, value: true }],
  ["another voter's vote removed", 'eve', { remove: `polls/${POLL}/votes/bob` }],
  ['a thumbs-up for a name not in the poll', 'eve', { set: `polls/${POLL}/votes/eve/thumbsUp/Mia+F`, value: true }],
  ['a vote on a poll that does not exist', 'eve', { set: 'polls/NOPOLL0001/votes/eve/votedAt', value: NOW }],
  ['a poll deleted by its creator', 'alice', { remove: `polls/${POLL}` }],
  // what strangers are shown of a poll: only names its creator loved, written as names
  ['a poll of names its creator has not loved', 'eve', { update: '', values: evePollOf('Ava+F', 'Mia+F') }],
  ['a poll name that is a sentence, though loved', 'eve', { update: '', values: evePollOf('Visit evil dot example now+F', 'Mia+F') }],
  ...['<b>Mia</b>+F', 'Mia\u202E+F', 'Mia\n\u0000+F', `${'M'.repeat(64)}+F`].map((key): [string, Who, Op] => [
    `a poll name ${JSON.stringify(key)}`,
    'eve',
    { update: '', values: evePollOf(key, 'Mia+F') },
  ]),
  // one open poll a user, dated by the server's clock
  [
    'a second poll while the first is open',
    'alice',
    { update: '', values: pollUpdate('ALICEPOLL2', newPoll('alice', { names: [{ key: 'Emma+F' }, { key: 'Mia+F' }] })) },
  ],
  ['a poll without its creator marker', 'eve', { update: '', values: { ...evePollOf('Mia+F', 'Zoe+F'), 'pollIndex/openBy/eve': null } }],
  [
    'a poll dated an hour ahead',
    'eve',
    { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { createdAt: NOW + 3600000, expiresAt: NOW + 3600000 + WEEK })) },
  ],
  ['the creator drops the marker of its open poll', 'alice', { remove: 'pollIndex/openBy/alice' }],
  ["another user writes a creator's marker", 'eve', { set: 'pollIndex/openBy/bob', value: 'EVEPOLL001' }],
  ['the creator votes on its own poll', 'alice', { set: `polls/${POLL}/votes/alice/thumbsUp/Emma+F`, value: true }],
  // display names
  ['claiming a name another user holds', 'eve', { set: 'usernames/alice', value: 'eve' }],
  ["releasing another user's name", 'eve', { remove: 'usernames/alice' }],
  ['releasing a name the user still shows', 'alice', { remove: 'usernames/alice' }],
  ['claiming a name for another user', 'eve', { set: 'usernames/mallory', value: 'alice' }],
  ['a display name the user does not hold', 'eve', { set: 'u/eve/username', value: 'Alice' }],
  ['a claim key that is not lower case', 'eve', { set: 'usernames/Eve', value: 'eve' }],
  // global configuration
  ['a client writes the configuration', 'alice', { set: 'global/experiments/pollsExperiment/enabled', value: false }],
  ['a signed-out client writes the configuration', 'anon', { set: 'global/android/minAppVersion', value: '0.0.1' }],
];

/**
 * The seed supplies the preconditions. Bob may open BOBPOLL002 because his openBy marker points at
 * a poll that is closed, while alice's points at an open one. Moving to another name releases
 * 'alice', claims 'ally' and changes the shown name in one update, because releasing a name still
 * shown and showing a name not held are both refused. 'ALICE' needs no new claim: in lower case it
 * is the key alice already holds.
 */
const granted: [string, Who, Op][] = [
  ['a user reads its own tree', 'alice', { get: 'u/alice' }],
  ['a user writes its own rating', 'alice', { set: 'u/alice/r/Ava+F', value: { rating: 'pos', ratedDate: 5 } }],
  ["the accepting partner reads the sender's ratings", 'bob', { get: 'u/alice/r' }],
  ["the sending partner reads the recipient's ratings", 'alice', { get: 'u/bob/r' }],
  ['a signed-in user reads a display name', 'eve', { get: 'u/alice/username' }],
  ['a signed-in user reads an invite by id', 'eve', { get: `invites/${LINK}` }],
  ['a user reads its own invite pointer', 'alice', { get: 'sentInvites/alice/inviteId' }],
  ['a user creates its own invite', 'eve', { set: `invites/${FREE_ID}`, value: newInvite('eve') }],
  ['a user accepts a pending invite', 'bob', { set: `invites/${EVE_PENDING}/recipientUid`, value: 'bob' }],
  ['the recipient leaves', 'bob', { set: `invites/${LINK}/recipientUid`, value: '' }],
  ['the sender cancels', 'alice', { set: `invites/${LINK}/senderUid`, value: '' }],
  ['the sender updates its push token', 'alice', { set: `invites/${LINK}/senderFcmToken`, value: 'tok-new' }],
  ['a user stores its pointer', 'eve', { set: 'acceptedInvites/eve/inviteId', value: LINK }],
  ['a signed-in user reads a poll and the open-poll index', 'eve', { get: `polls/${POLL}` }],
  ['a signed-in user reads the open-poll index', 'eve', { get: 'pollIndex/active' }],
  ['a user creates a poll with its index entry and mark', 'eve', { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve')) }],
  [
    'a user creates a poll of five names',
    'eve',
    { update: '', values: pollUpdate('EVEPOLL001', newPoll('eve', { names: ['A', 'B', 'C', 'D', 'E'].map((n) => ({ key: `${n}+F` })) })) },
  ],
  [
    'a user opens a poll once its earlier one is closed',
    'bob',
    {
      update: '',
      values: pollUpdate('BOBPOLL002', newPoll('bob', { names: [{ key: 'Noah+M' }, { key: 'Liam+M' }] })),
    },
  ],
  ['a user drops the marker of a closed poll', 'bob', { remove: 'pollIndex/openBy/bob' }],
  ['the creator ends its poll', 'alice', { update: '', values: { [`polls/${POLL}/active`]: false, [`pollIndex/active/${POLL}`]: null } }],
  ['a voter gives a thumbs-up', 'eve', { set: `polls/${POLL}/votes/eve/thumbsUp/Ava+F`, value: true }],
  ['a voter finishes voting', 'bob', { update: '', values: { [`u/bob/polls/voted/${POLL}`]: NOW, [`polls/${POLL}/votes/bob/votedAt`]: NOW } }],
  ['a voter skips', 'bob', { update: '', values: { [`u/bob/polls/skipped/${POLL}`]: NOW, [`polls/${POLL}/votes/bob`]: null } }],
  ['a user claims a free name and shows it', 'eve', { update: '', values: { 'usernames/eve': 'eve', 'u/eve/username': 'Eve' } }],
  ['a user releases its own name as it drops it', 'alice', { update: '', values: { 'usernames/alice': null, 'u/alice/username': null } }],
  [
    'a user moves to another name',
    'alice',
    { update: '', values: { 'usernames/alice': null, 'usernames/ally': 'alice', 'u/alice/username': 'Ally' } },
  ],
  ['a user re-cases its own name', 'alice', { set: 'u/alice/username', value: 'ALICE' }],
  ['anyone reads the configuration', 'anon', { get: 'global' }],
];

describe('access rules', () => {
  it.each(refused)('refuse: %s', async (_what, who, op) => {
    // Read after beforeEach has seeded the tree. The comparison below is by identity, not by
    // content, so it relies on admin.get('') returning the same object for as long as nothing is
    // written; returning a copy per call would fail every refused case.
    const before = server.admin.get('');
    expect(await attempt(who, op)).toBe('denied');
    expect(server.admin.get('')).toBe(before); // nothing at all was written
  });

  // Checks that the server accepts the operation, not what it then stores.
  it.each(granted)('allow: %s', async (_what, who, op) => {
    expect(await attempt(who, op)).toBe('allowed');
  });
});

describe('the partner link', () => {
  it('gives access to the ratings only while the invite record links the two', async () => {
    const { eve, bob } = phones;
    // eve's pending invite: bob accepts it and stores his pointer
    expect(await attempt('bob', { get: 'u/eve/r' })).toBe('denied');
    await set(ref(bob.db, `invites/${EVE_PENDING}/recipientUid`), 'bob');
    // This replaces bob's seeded pointer to LINK. Eve has nothing to write: sentInvites/eve
    // already names this invite, so both directions open at once.
    await set(ref(bob.db, 'acceptedInvites/bob/inviteId'), EVE_PENDING);
    expect(await attempt('bob', { get: 'u/eve/r' })).toBe('allowed');
    expect(await attempt('eve', { get: 'u/bob/r' })).toBe('allowed');

    const seen: unknown[] = [];
    const errors: Error[] = [];
    // A standing subscription, unlike the single reads above. Access has to be judged again when
    // the invite changes, not just when listening starts, and the second callback is where the SDK
    // reports that the server has ended it.
    const stop = onValue(
      ref(bob.db, 'u/eve/r'),
      (s) => seen.push(s.val()),
      (e) => errors.push(e),
    );
    await waitFor(() => seen.length > 0, 'partner ratings');
    expect(seen[0]).toEqual(seed().u.eve.r);

    // eve cancels: bob's subscription is ended and further reads are refused both ways
    await set(ref(eve.db, `invites/${EVE_PENDING}/senderUid`), '');
    // Eve's write is confirmed on her own connection, while the revocation reaches bob on his, so
    // it has to be waited for.
    await waitFor(() => errors.length > 0, 'subscription revoked');
    expect(errors[0].message).toMatch(/permission/i);
    expect(await attempt('bob', { get: 'u/eve/r' })).toBe('denied');
    // Both pointers still name the invite; blanking senderUid in the record is enough to close
    // both directions.
    expect(await attempt('eve', { get: 'u/bob/r' })).toBe('denied');
    stop();
  });

  it('a pointer alone proves nothing: the record must name both users', async () => {
    // eve points her accepted invite at alice's link with bob: she is not its recipient
    await set(ref(phones.eve.db, 'acceptedInvites/eve/inviteId'), LINK);
    // The pointer write itself is accepted, but LINK names alice as sender and bob as recipient,
    // so the record does not link eve to alice.
    expect(await attempt('eve', { get: 'u/alice/r' })).toBe('denied');
  });
});
