/*
 * Checks the poll rules that need no rendering: tallies, time left, creator mode, display names,
 * hub counts, poll creation, history rows and the face of the Home card. The functions get plain
 * objects, and times are passed in as numbers, so no clock or database is involved. History
 * loading is the asynchronous one and receives its two readers as arguments. Many groups are
 * tables whose rows sit at or near the edge where a result changes.
 */
import type { Poll } from '@/cloud/types';
import { lovedCandidates, notEnoughTexts, togglePick } from '../pollCreateLogic';
import { loadHistoryRows } from '../pollHistory';
import { aggregate, grantedMode, pollStatus, tallyRows } from '../pollTally';
import { hubStateOf, myPollsSubtitle } from '../hubState';
import { homeCardFace, type HomeQueue, OPTED_OUT } from '../pollHomeQueue';
import { validateAlias } from '../validateAlias';
import { Gender, NameRating } from '@/app/enums';

/**
 * An open poll of alice's, created at time 0 and expiring after seven days (7 × 86,400,000 ms).
 * Fields passed in replace these.
 */
const poll = (over: Partial<Poll> = {}): Poll => ({
  creatorUid: 'alice',
  names: [{ key: 'Emma+F' }, { key: 'Ava+F' }, { key: 'Mia+F' }],
  createdAt: 0,
  expiresAt: 604_800_000,
  voteCount: 0,
  active: true,
  ...over,
});

describe('tally', () => {
  it('counts voters with a thumbs-up; ties keep the stored order and all carry the top mark', () => {
    // Voter d has a votedAt but no thumbs-up and so is not counted: two voters with two thumbs-up
    // each give voterCount 2 and thumbsUpTotal 4.
    const t = aggregate({ b: { thumbsUp: { 'Ava+F': true, 'Mia+F': true } }, c: { thumbsUp: { 'Mia+F': true, 'Ava+F': true } }, d: { votedAt: 5 } });
    expect(t).toEqual({ tally: { 'Ava+F': 2, 'Mia+F': 2 }, voterCount: 2, thumbsUpTotal: 4 });
    // Ava comes before Mia because the poll stores them so, although voter c lists Mia first.
    expect(tallyRows(poll().names, t)).toEqual([
      { key: 'Ava+F', count: 2, top: true, bar: 1 },
      { key: 'Mia+F', count: 2, top: true, bar: 1 },
      { key: 'Emma+F', count: 0, top: false, bar: 0 },
    ]);
  });

  it('shows no top row and empty bars without voters', () => {
    // All counts are equal at 0 here, yet no row may count as top, and the bars must be 0 although
    // there are no voters to divide by.
    expect(tallyRows(poll().names, aggregate({ b: { votedAt: 1 } })).every((r) => !r.top && r.bar === 0)).toBe(true);
  });
});

describe('status and mode', () => {
  const H = 3_600_000;
  // Fixes the expiry at ten days and moves the clock, so that exactly ms milliseconds remain.
  const left = (ms: number) => pollStatus(poll({ createdAt: 0, expiresAt: 10 * 24 * H }), 10 * 24 * H - ms).status;
  // Time left is rounded down: 6 days 23 h 59 min reads as 6 days, 25 hours as 1 day and 23 h 59
  // min as 23 hours. The moment of expiry itself already counts as closed.
  it.each([
    [6 * 24 * H + 23 * H + 59 * 60_000, { kind: 'daysLeft', count: 6 }],
    [25 * H, { kind: 'daysLeft', count: 1 }],
    [23 * H + 59 * 60_000, { kind: 'hoursLeft', count: 23 }],
    [59 * 60_000, { kind: 'lessThanHour' }],
    [0, { kind: 'closed' }],
  ])('%d ms left', (ms, status) => expect(left(ms)).toEqual(status));

  it('lets the end show only once a day has passed, also past expiry, never for a closed poll', () => {
    expect(pollStatus(poll(), 24 * H - 60_000).mayEnd).toBe(false);
    expect(pollStatus(poll(), 24 * H).mayEnd).toBe(true);
    // Day 8 is past the seven-day expiry, so the status is closed, but the stored active flag is
    // still true and the poll may be ended. With active false, as below, it may not, even before
    // expiry.
    expect(pollStatus(poll(), 8 * 24 * H)).toEqual({ status: { kind: 'closed' }, mayEnd: true });
    expect(pollStatus(poll({ active: false }), 24 * H)).toEqual({ status: { kind: 'closed' }, mayEnd: false });
  });

  it('grants creator mode only to the poll creator', () => {
    expect(grantedMode('creator', 'alice', poll())).toBe('creator');
    expect(grantedMode('creator', 'bob', poll())).toBe('voter');
    // An undefined uid, as when nobody is signed in, must not pass as the creator.
    expect(grantedMode('creator', undefined, poll())).toBe('voter');
    // The creator can also ask for the voter's view and then gets it.
    expect(grantedMode('voter', 'alice', poll())).toBe('voter');
  });
});

describe('display-name check', () => {
  const t = (key: string, o?: Readonly<Record<string, string | number>>) => (o ? `${key}:${JSON.stringify(o)}` : key);
  const profane = (n: string) => n.toLowerCase() === 'badword';
  // The text is trimmed before it is judged, so three spaces count as empty and Anna loses hers.
  // 25 letters exceed the limit by one, while an inner space or a letter such as ë breaks the
  // format.
  it.each([
    ['  Anna  ', { ok: true, value: 'Anna' }],
    ['   ', { ok: false, error: 'displayNamePrompt.errorEmpty' }],
    ['A'.repeat(25), { ok: false, error: 'displayNamePrompt.errorTooLong:{"max":24}' }],
    ['Anna Lee', { ok: false, error: 'displayNamePrompt.errorFormat' }],
    ['Zoë', { ok: false, error: 'displayNamePrompt.errorFormat' }],
    ['BadWord', { ok: false, error: 'displayNamePrompt.errorProfane' }],
  ])('%j', (text, result) => expect(validateAlias(text, profane, t)).toEqual(result));
});

describe('hub counts', () => {
  const base = { index: {}, voted: {}, skipped: {}, created: {} };
  // The number means votes when the user has made a single poll, and created polls when there are
  // more: 3 votes in the first row, 4 polls in the last. The closed row has no poll object to read
  // votes from, so its subtitle carries no number.
  it.each<[string, Parameters<typeof hubStateOf>[0], [string, number?]]>([
    [
      'one open poll',
      { ...base, myActivePollId: 'P', myActivePoll: poll({ voteCount: 3 }), created: { P: 1 }, index: { P: { voteCount: 3, createdAt: 1 } } },
      ['polls.hub.activeVotesSoFar', 3],
    ],
    ['one closed poll', { ...base, myActivePollId: null, myActivePoll: null, created: { P: 1 } }, ['polls.hub.onePollCreated']],
    [
      'four, one open',
      { ...base, myActivePollId: 'P', myActivePoll: poll(), created: { P: 1, Q: 2, R: 3, S: 4 } },
      ['polls.hub.pollsCreatedWithActive', 4],
    ],
  ])('%s', (_, input, subtitle) => expect(myPollsSubtitle(hubStateOf(input))).toEqual(subtitle));

  it('counts waiting polls without the own, voted and skipped ones', () => {
    const index = {
      P: { voteCount: 0, createdAt: 1 },
      Q: { voteCount: 0, createdAt: 1 },
      R: { voteCount: 0, createdAt: 1 },
      S: { voteCount: 0, createdAt: 1 },
    };
    // Of the four indexed polls P is the user's own, Q is voted and R is skipped, which leaves S.
    expect(hubStateOf({ ...base, index, myActivePollId: 'P', myActivePoll: poll(), voted: { Q: 1 }, skipped: { R: 1 } }).availableCount).toBe(1);
  });
});

describe('creation', () => {
  // The const assertion keeps each result a key and value pair, which the Map constructor needs.
  const rated = (key: string, rating: NameRating) =>
    [key, { namePlusGender: key, nameAndGender: { firstName: key.split('+')[0], gender: Gender.Female }, rating, ratedDate: new Date(0) }] as const;
  it('offers the love order, else the loved ratings', () => {
    const ratings = new Map([rated('Ava+F', NameRating.LOVE), rated('Zoe+F', NameRating.POSITIVE), rated('Mia+F', NameRating.LOVE)]);
    // A love order that is not empty wins outright: neither of its names is in the ratings, and
    // none of the ratings is added.
    expect(lovedCandidates(['Emma+F', 'Liam+M'], ratings)).toEqual(['Emma+F', 'Liam+M']);
    expect(lovedCandidates([], ratings)).toEqual(['Ava+F', 'Mia+F']);
  });

  // One girl's name is too few while three boys' names are enough, so the Female row suggests
  // switching and the Male row needs no text. With no names at all, swiping is the only advice.
  it.each<[string[], Gender, ReturnType<typeof notEnoughTexts>]>([
    [[], Gender.Female, { lead: 'polls.create.leadNoAny', tail: 'polls.create.tailSwipeOnly', gendered: false }],
    [
      ['Ava+F', 'Liam+M', 'Noah+M', 'Eli+M'],
      Gender.Female,
      { lead: 'polls.create.leadNotEnoughGendered', tail: 'polls.create.tailSwitchOrSwipe', gendered: true },
    ],
    [['Ava+F', 'Liam+M', 'Noah+M', 'Eli+M'], Gender.Male, undefined],
  ])('short of names: %j %s', (keys, gender, texts) => expect(notEnoughTexts(keys, gender)).toEqual(texts));

  it('picks in tap order up to five', () => {
    expect(togglePick(['A+F', 'B+F'], 'A+F')).toEqual(['B+F']);
    expect(togglePick(['A+F', 'B+F', 'C+F', 'D+F', 'E+F'], 'F+F')).toBe('full');
  });
});

describe('history rows', () => {
  it('sorts newest first, names creators as stored or "Someone", and drops deleted polls', async () => {
    // The marks below also name CCCCCCCCCC, which is not stored here. Its mark is the newest, yet
    // its row is dropped.
    const polls: Record<string, Poll> = {
      AAAAAAAAAA: poll({ creatorUid: 'anna' }),
      BBBBBBBBBB: poll({ creatorUid: 'x', active: false, voteCount: 4 }),
    };
    const rows = await loadHistoryRows(
      'voted',
      { AAAAAAAAAA: 10, BBBBBBBBBB: 11, CCCCCCCCCC: 12 },
      {
        getPoll: async (id) => polls[id] ?? null,
        getUsername: async (uid) => (uid === 'anna' ? 'anna' : null),
      },
    );
    // Mark 11 sorts before mark 10. User x has no stored name and becomes "Someone".
    expect(rows.map((r) => [r.pollId, r.title, r.active, r.voteCount])).toEqual([
      ['BBBBBBBBBB', 'Someone', false, 4],
      ['AAAAAAAAAA', 'anna', true, 0],
    ]);
    // Created polls are titled by their first names, so the missing username plays no part.
    const created = await loadHistoryRows('created', { AAAAAAAAAA: 1 }, { getPoll: async (id) => polls[id] ?? null, getUsername: async () => null });
    expect(created[0]).toMatchObject({ title: 'Emma, Ava, Mia', nameCount: 3 });
  });
});

describe('Home poll card face', () => {
  const queue: HomeQueue = { queueIds: ['p1', 'p2'], votedCount: 3, optedOut: false };
  const empty: HomeQueue = { ...queue, queueIds: [] };
  // The position is an index into the queue of two: 0 gives p1 with more to come, 1 gives p2 as
  // the last, and 2 is past the end and gives the summary. A missing poll gives the summary even
  // while the queue still has entries.
  it.each([
    ['before the first look-up', undefined, poll(), 0, { kind: 'hidden' }],
    ['opted out', OPTED_OUT, poll(), 0, { kind: 'hidden' }],
    ['no poll read', queue, null, 0, { kind: 'summary', votedCount: 3 }],
    ['past the end of the queue', queue, poll(), 2, { kind: 'summary', votedCount: 3 }],
    ['an empty queue', empty, poll(), 0, { kind: 'summary', votedCount: 3 }],
    ['a poll with more to come', queue, poll(), 0, { kind: 'voting', pollId: 'p1', last: false }],
    ['the last poll', queue, poll(), 1, { kind: 'voting', pollId: 'p2', last: true }],
  ] as const)('%s', (_, q, p, position, expected) => {
    expect(homeCardFace(q, p, position, 'voting')).toMatchObject(expected);
  });
});
