/*
 * Pins down the rules behind polls: draft limits, time limits, names, the voting order, headline
 * variants and cheers. The functions get their inputs as arguments, including times, the byte
 * source and the user-property call, so the cases are repeatable without a clock, randomness or a
 * network. Several expectations are literal results for fixed inputs, which makes a change of
 * algorithm show up as a failure.
 */
import type { PollIndexEntry } from '@/cloud/types';
import { availableCheers, cheerFor } from '../homeCardLogic';
import {
  assignHeadlineVariant,
  buildVoteQueue,
  canEndPollEarly,
  computeExpiresAt,
  createHeadlineRecorder,
  formatPollUsername,
  isAliasFormatValid,
  isPollsFeatureEnabled,
  newPollId,
  renderHeadline,
  shuffleNamesForVoter,
  stripUsernameAtPrefix,
  validatePollDraft,
} from '../pollModel';

describe('poll drafts and times', () => {
  // The limits are two to five names. The six-name row also repeats `A+F` yet expects
  // `TOO_MANY_NAMES`, so the count has to be checked before duplicates.
  it.each<[string[], string | undefined]>([
    [['Emma+F'], 'TOO_FEW_NAMES'],
    [['A+F', 'B+F', 'C+F', 'D+F', 'E+F', 'A+F'], 'TOO_MANY_NAMES'],
    [['Emma+F', 'Emma+F'], 'DUPLICATE_NAMES'],
    [['Emma+F', 'Ava+F'], undefined],
    [['A+F', 'B+F', 'C+F', 'D+F', 'E+F'], undefined],
  ])('%j gives %s', (keys, reason) => {
    expect(validatePollDraft(keys)).toEqual(reason ? { ok: false, reason } : { ok: true });
  });

  it('locks the early end for exactly a day and expires after seven', () => {
    // One millisecond short of 24 hours is still locked, while exactly 86,400,000 ms is allowed,
    // so the comparison includes the boundary. The expiry is 7 × 86,400,000 = 604,800,000.
    expect(canEndPollEarly(1000, 1000 + 86_399_999)).toBe(false);
    expect(canEndPollEarly(1000, 1000 + 86_400_000)).toBe(true);
    expect(computeExpiresAt(0)).toBe(604_800_000);
  });

  it('makes ids of ten characters of the poll alphabet', () => {
    // A predictable byte source: `n` grows by 37 across calls and wraps at 256, giving 37, 74, 111
    // and so on up to 222, then 259 % 256 = 3.
    let n = 0;
    const id = newPollId({ bytes: (c) => Uint8Array.from({ length: c }, () => (n += 37) % 256) });
    expect(id).toMatch(/^[A-Z0-9]{10}$/);
  });
});

describe('display names and the feature flag', () => {
  // Plain letters with digits pass; a space, an accented letter, an underscore, a leading "@" and
  // an empty name each fail.
  it.each([
    ['Anna2024', true],
    ['Anna Lee', false],
    ['Zoë', false],
    ['anna_lee', false],
    ['@anna', false],
    ['', false],
  ])('format of %j is %s', (name, ok) => expect(isAliasFormatValid(name)).toBe(ok));

  it('adds and strips one "@"', () => {
    expect([formatPollUsername('anna'), formatPollUsername('@anna'), formatPollUsername('@@anna'), formatPollUsername(null)]).toEqual([
      '@anna',
      '@anna',
      '@@anna',
      '',
    ]);
    expect([stripUsernameAtPrefix('@anna'), stripUsernameAtPrefix('@@anna'), stripUsernameAtPrefix('')]).toEqual(['anna', '@anna', '']);
  });

  // Only the boolean true switches the feature on; the string 'true' and the number 1 are truthy
  // but must not.
  it.each([
    [null, false],
    [{ enabled: false }, false],
    [{ enabled: 'true' }, false],
    [{ enabled: 1 }, false],
    [{ enabled: true }, true],
  ])('polls feature for %j is %s', (config, on) => expect(isPollsFeatureEnabled(config)).toBe(on));
});

describe('per-voter order and the queue', () => {
  const names = ['Emma+F', 'Olivia+F', 'Ava+F', 'Mia+F', 'Zoe+F'].map((key) => ({ key }));

  it('shuffles by voter and poll, the same every time, leaving the input alone', () => {
    const keys = (voter: string) => shuffleNamesForVoter(names, voter, 'ABCDEFGHIJ').map((n) => n.key);
    // The exact orders are fixed for both voters. A different hash or shuffle would still be
    // repeatable but would fail here, and would reorder names for people partway through a poll.
    expect(keys('voter1')).toEqual(['Zoe+F', 'Emma+F', 'Olivia+F', 'Ava+F', 'Mia+F']);
    expect(keys('voter2')).toEqual(['Emma+F', 'Mia+F', 'Olivia+F', 'Zoe+F', 'Ava+F']);
    expect(keys('voter1')).toEqual(keys('voter1'));
    // The shared array must still begin with `Emma+F`, although the order for voter1 begins with
    // `Zoe+F`.
    expect(names[0].key).toBe('Emma+F');
  });

  it('offers the fewest votes first, then the newest, without own, voted or skipped polls', () => {
    const index: Record<string, PollIndexEntry> = {
      A: { voteCount: 2, createdAt: 100 },
      B: { voteCount: 0, createdAt: 50 },
      C: { voteCount: 0, createdAt: 80 },
      D: { voteCount: 2, createdAt: 300 },
      E: { voteCount: 0, createdAt: 10 },
    };
    const none = new Set<string>();
    // C is the user's own and E is skipped, which leaves A, B and D. B leads with 0 votes; A and D
    // tie at 2, and D comes first because 300 is newer than 100.
    expect(buildVoteQueue({ index, myActivePollId: 'C', votedPollIds: none, skippedPollIds: new Set(['E']) })).toEqual(['B', 'D', 'A']);
    expect(buildVoteQueue({ index: {}, myActivePollId: null, votedPollIds: none, skippedPollIds: none })).toEqual([]);
  });
});

describe('headline variant', () => {
  const two = {
    enabled: true,
    variants: [
      { id: 'help_decide', weight: 1 },
      { id: 'top_picks', weight: 1 },
    ],
  };
  // The fallback `wants_opinion` covers a null configuration, an unknown id, a list with no
  // enabled entry of positive weight, and a non-record entry on its own. In the last row, dropping
  // the 7 leaves the same two equal weights as `two`, so abc gets the same answer.
  it.each<[unknown, string]>([
    [null, 'wants_opinion'],
    [two, 'help_decide'],
    [{ enabled: true, variants: [{ id: 'nope', weight: 1 }] }, 'wants_opinion'],
    [
      {
        enabled: true,
        variants: [
          { id: 'top_picks', weight: 0 },
          { id: 'help_decide', enabled: false, weight: 1 },
        ],
      },
      'wants_opinion',
    ],
    [{ enabled: true, variants: ['broken'] }, 'wants_opinion'],
    // an entry that is not a record is passed over; the rest of the configuration still counts
    [{ enabled: true, variants: [null, { id: 'top_picks', weight: 1 }] }, 'top_picks'],
    [{ enabled: true, variants: [{ id: 'help_decide', weight: 1 }, 7, { id: 'top_picks', weight: 1 }] }, 'help_decide'],
  ])('config %j gives %s for abc', (config, variant) => expect(assignHeadlineVariant('abc', config)).toBe(variant));

  it('records the user property only when the variant changes, and survives a failing call', () => {
    const setUserProperty = jest.fn();
    const record = createHeadlineRecorder({ setUserProperty });
    record('abc', two);
    record('abc', two);
    expect(setUserProperty).toHaveBeenCalledTimes(1);
    // From here the setter throws. The null configuration moves abc from `help_decide` to
    // `wants_opinion`, a change that has to be reported, so the failing call is really reached and
    // the variant must still be returned.
    setUserProperty.mockImplementation(() => {
      throw new Error('down');
    });
    expect(record('abc', null)).toBe('wants_opinion');
  });

  it('renders the English wording', () => {
    expect(renderHeadline('help_decide', '@anna')).toBe('Help @anna decide');
    // An unknown variant gives undefined and not a default wording, so callers have to handle that
    // case.
    expect(renderHeadline('other', '@anna')).toBeUndefined();
  });
});

describe('Home card cheers', () => {
  // Has texts for two cheers and returns an empty string for other keys, which `availableCheers`
  // must leave out.
  const all = (k: string) => ({ 'polls.homeCard.cheer1': 'Nice!', 'polls.homeCard.cheer2': 'Love it!' })[k] ?? '';
  it('walks the cheers that have a text', () => {
    const cheers = availableCheers(all);
    // The results fit picking by count modulo the number of cheers: 1 % 2 = 1 gives the second, 2
    // % 2 = 0 the first, and 3 % 2 = 1 the second again.
    expect([cheerFor(1, cheers), cheerFor(2, cheers), cheerFor(3, cheers)]).toEqual(['Love it!', 'Nice!', 'Love it!']);
    // A `[missing ...]` placeholder counts as no text, so the list is empty and the cheer is an
    // empty string rather than undefined.
    expect(
      cheerFor(
        4,
        availableCheers((k) => `[missing ${k}]`),
      ),
    ).toBe('');
  });
});
