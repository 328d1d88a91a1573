/*
 * Checks how the polls rows are loaded, switched and named, with every read and write passed in as
 * a function. A load first asks for the configuration and goes on to the user's records if polls
 * are enabled; failures fall back to defaults. The switch shows its new value before the write
 * finishes and takes it back if the write fails. A display name is saved locally after a
 * successful claim.
 */
import { testLog } from '@/platform/testSupport/testLog';
import { flipCommunityPolls, loadPollsRows, POLLS_ROWS_DEFAULT, type PollsRowsReads, saveDisplayName, startPollsRowsLoad } from '../pollsRows';

const fail = async (): Promise<never> => Promise.reject(new Error('offline'));

/**
 * By default polls are on and each read succeeds, so a case names just the read it changes.
 */
function reads(over: Partial<PollsRowsReads> = {}): PollsRowsReads {
  return {
    getPollsExperimentConfig: async () => ({ enabled: true }),
    getPollsOptOut: async () => true,
    getMyActivePollId: async () => 'POLL000001',
    getUsername: async () => 'Ann1',
    ...over,
  };
}

describe('loadPollsRows', () => {
  // Enabled has to be the boolean true; the string "true" counts as off. An empty poll id counts
  // as no poll. In the last row one failed user read discards the others too: the opt-out and name
  // were readable, yet both are expected at their defaults, while enabled stays true.
  it.each<[string, Partial<PollsRowsReads>, object]>([
    ['all read', {}, { enabled: true, optedOut: true, hasActivePoll: true, displayName: 'Ann1' }],
    ['no poll, no name', { getMyActivePollId: async () => null, getUsername: async () => null }, { hasActivePoll: false, displayName: '' }],
    ['an empty poll id', { getMyActivePollId: async () => '' }, { hasActivePoll: false }],
    ['polls off', { getPollsExperimentConfig: async () => ({ enabled: 'true' }) }, POLLS_ROWS_DEFAULT],
    ['no configuration', { getPollsExperimentConfig: async () => null }, POLLS_ROWS_DEFAULT],
    ['a failed configuration read', { getPollsExperimentConfig: fail }, POLLS_ROWS_DEFAULT],
    ['one failed user read', { getMyActivePollId: fail }, { ...POLLS_ROWS_DEFAULT, enabled: true }],
  ])('%s', async (_, over, expected) => {
    // A partial match, so a row may list just the fields it is about.
    expect(await loadPollsRows('ann', reads(over))).toMatchObject(expected);
  });

  it('does not read the user records while polls are off', async () => {
    const optOut = jest.fn(async () => false);
    await loadPollsRows('ann', reads({ getPollsExperimentConfig: async () => ({}), getPollsOptOut: optOut }));
    expect(optOut).not.toHaveBeenCalled();
  });
});

describe('startPollsRowsLoad', () => {
  it('applies a load that was not cancelled, and nothing of one that was', async () => {
    // Assigned when the load asks for the name, hence the assertion; calling it before that would
    // fail.
    let release!: (name: string) => void;
    const slowName = () => new Promise<string>((resolve) => (release = resolve));
    const applied: string[] = [];

    const cancel = startPollsRowsLoad('ann', reads({ getUsername: slowName }), (s) => applied.push(s.displayName));
    // One timer turn lets the pending promises run, so the load has got as far as the name before
    // it is cancelled.
    await new Promise((r) => setTimeout(r, 0));
    cancel();
    // The slow name arrives after the cancel. Both loads write to the same list, so a late "Stale"
    // would show up beside "Bea2".
    release('Stale');
    startPollsRowsLoad('bea', reads({ getUsername: async () => 'Bea2' }), (s) => applied.push(s.displayName));
    await new Promise((r) => setTimeout(r, 0));
    expect(applied).toEqual(['Bea2']);
  });
});

describe('flipCommunityPolls', () => {
  it('shows the new value at once and keeps it when the write succeeds', async () => {
    const shown: boolean[] = [];
    const write = jest.fn(async () => {});
    // The second argument is the opt-out value as it stands, and the opposite is shown and
    // written: false becomes true.
    await flipCommunityPolls('ann', false, { setPollsOptOut: write, setOptedOut: (v) => shown.push(v) });
    expect(write).toHaveBeenCalledWith('ann', true);
    expect(shown).toEqual([true]);
  });

  it('springs back and warns when the write fails', async () => {
    const shown: boolean[] = [];
    await flipCommunityPolls('ann', true, { setPollsOptOut: fail, setOptedOut: (v) => shown.push(v) });
    // From true, the row first shows false and then, once the write has failed, true again.
    expect(shown).toEqual([false, true]);
    expect(testLog.messages('warn')).toEqual(['Failed to update polls opt-out']);
  });

  it('does nothing without a user id', async () => {
    const write = jest.fn(async () => {});
    const shown = jest.fn();
    await flipCommunityPolls(undefined, true, { setPollsOptOut: write, setOptedOut: shown });
    expect(write).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('saveDisplayName', () => {
  it.each([
    ['a claimed name', 'ann', { ok: true as const }, ['Ann1']],
    ['a taken name', 'ann', { ok: false as const, reason: 'TAKEN' as const }, []],
  ])('%s', async (_, uid, claim, savedNames) => {
    // Filled by the local save callback, so a taken name must leave it empty while the claim's
    // answer is passed back unchanged.
    const saved: string[] = [];
    expect(
      await saveDisplayName(
        uid,
        'Ann1',
        async () => claim,
        (n) => saved.push(n),
      ),
    ).toEqual(claim);
    expect(saved).toEqual(savedNames);
  });

  it('answers ERROR without a user id and claims nothing', async () => {
    const claim = jest.fn();
    // The missing user is answered as an ordinary failure result, so the caller needs no separate
    // handling for it.
    expect(await saveDisplayName(undefined, 'Ann1', claim, () => {})).toEqual({ ok: false, reason: 'ERROR' });
    expect(claim).not.toHaveBeenCalled();
  });
});
