/*
 * Renders the voting screen, the results screen, the Home card and the display-name prompt, and
 * checks what a user sees after presses, failed calls and a change of user. The poll components
 * run inside PollsHarness on services from fakePollServices, whose second argument replaces single
 * services for one test. Without a uid prop the harness acts as bob, while the polls belong to
 * alice. The prompt needs no harness and takes plain props. Results of a promise are awaited with
 * waitFor before anything is asserted about them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DisplayNamePromptModal } from '../DisplayNamePromptModal';
import { PollHomeCardView } from '../PollHomeCard';
import { PollResultsScreen } from '../PollResultsScreen';
import { PollVoteScreen } from '../PollVoteScreen';
import { fakePollServices, pollOf, PollsHarness } from '../testSupport/pollsHarness';

// Jest hoists these mocks above the imports, so loading the screens does not pull in the real app
// context or the services behind it.
jest.mock('@/app/AppContext', () => ({}));
jest.mock('../appPolls', () => ({}));

afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a shared promise: each call makes its own rejection, so none exists before a
 * service is called and can be reported as unhandled.
 */
const offline = () => Promise.reject(new Error('Not connected to the database'));

describe('voting screen', () => {
  // Built anew for each test, because the second test writes a vote into its copy.
  const polls = () => ({ AAAAAAAAAA: pollOf('alice', ['Emma+F', 'Ava+F']) });

  it('shows a failed thumbs-up and a failed advance as failures, never as a vote', async () => {
    const services = fakePollServices(polls(), { writeThumbsUp: jest.fn(offline), markPollAdvanced: jest.fn(offline) });
    await render(<PollsHarness services={services} screen={PollVoteScreen} />);
    await waitFor(() => expect(screen.getByText("@Alice1's poll")).toBeTruthy());
    await fireEvent.press(screen.getByTestId('poll-vote-name-Emma+F'));
    await waitFor(() => expect(screen.getByTestId('poll-vote-failed')).toBeTruthy());
    // The press alone must not leave the name ticked once its write was refused.
    expect(screen.getByTestId('poll-vote-name-Emma+F')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('poll-vote-advance'));
    // The advance is still sent after the failed thumbs-up, so this test meets both failures in
    // turn.
    await waitFor(() => expect(services.markPollAdvanced).toHaveBeenCalledWith('AAAAAAAAAA', 'bob', false));
    await waitFor(() => expect(screen.getByTestId('poll-vote-failed')).toBeTruthy());
    expect(screen.queryByText('Thanks for voting!')).toBeNull();
  });

  it('records a vote, then shows the tally that includes it, and the empty view after the last poll', async () => {
    const data = polls();
    const services = fakePollServices(data, {
      markPollAdvanced: jest.fn(async () => {
        // Plays the server's part: the vote goes into the same object the fake services were
        // given, so the tally read after the advance counts bob and shows 1 voter.
        data.AAAAAAAAAA.votes = { bob: { thumbsUp: { 'Ava+F': true }, votedAt: 1 } };
      }),
    });
    await render(<PollsHarness services={services} screen={PollVoteScreen} />);
    await waitFor(() => expect(screen.getByTestId('poll-vote-name-Ava+F')).toBeTruthy());
    // With a single poll in the queue there is no "Poll 1 of" counter.
    expect(screen.queryByText(/Poll 1 of/)).toBeNull();
    await fireEvent.press(screen.getByTestId('poll-vote-name-Ava+F'));
    expect(screen.getByTestId('poll-vote-name-Ava+F')).toBeChecked();
    // The thumbs-up is written on the press itself, before the advance button is touched.
    expect(services.writeThumbsUp).toHaveBeenCalledWith('AAAAAAAAAA', 'bob', 'Ava+F', true);
    await fireEvent.press(screen.getByTestId('poll-vote-advance'));
    await waitFor(() => expect(screen.getByText('Thanks for voting!')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('poll-vote-results-voters')).toHaveTextContent("How others voted on @Alice1's poll · 1 voter"));
    await fireEvent.press(screen.getByTestId('poll-vote-continue'));
    expect(screen.getByText("You're all caught up")).toBeTruthy();
  });
});

describe('results screen', () => {
  // One day in milliseconds, used as the fake clock. pollStatus allows an early end from exactly
  // 24 hours after creation, so this is the first moment the end button can show.
  const day = 86_400_000;
  // Both rows ask for mode 'creator' and differ only in the user. Bob gets the voter's view, since
  // the requested mode is granted to the poll's creator alone.
  it.each([
    ['the creator a day on', 'alice', 'Your poll', true],
    ['someone else asking for creator mode', 'bob', "@Alice1's poll", false],
  ])('in creator mode for %s', async (_, uid, title, endable) => {
    const services = fakePollServices({ AAAAAAAAAA: pollOf('alice', ['Emma+F', 'Ava+F']) }, { now: () => day });
    await render(<PollsHarness services={services} uid={uid} screen={PollResultsScreen} params={{ pollId: 'AAAAAAAAAA', mode: 'creator' }} />);
    await waitFor(() => expect(screen.getByTestId('poll-results-title')).toHaveTextContent(title));
    expect(!!screen.queryByTestId('poll-results-end')).toBe(endable);
  });

  it('opened from its address, waits for the restored user; a refused read shows the poll as not found', async () => {
    const services = fakePollServices({ AAAAAAAAAA: pollOf('alice', ['Emma+F', 'Ava+F']) }, { now: () => day });
    // Takes the uid so that the same screen can be shown first without a user, then with one, over
    // the same services.
    const page = (uid: string | null) => <PollsHarness services={services} uid={uid} screen={PollResultsScreen} params={{ pollId: 'AAAAAAAAAA' }} />;
    const shown = await render(page(null));
    // Without a user the screen must not subscribe yet, as a read made too early could be refused
    // and shown as not found.
    expect(services.onPoll).not.toHaveBeenCalled();
    // A rerender keeps the mounted screen and changes only its uid, as happens when a stored
    // sign-in is restored.
    await shown.rerender(page('bob'));
    await waitFor(() => expect(screen.getByTestId('poll-results-title')).toHaveTextContent("@Alice1's poll"));

    // Refuses at once through the failure callback and still returns an unsubscribe function,
    // which the screen can call on unmount.
    services.onPoll = jest.fn((_id: string, _deliver: unknown, fail?: (e: Error) => void) => {
      fail?.(new Error('permission_denied'));
      return () => undefined;
    });
    // Unmounting and rendering again makes the screen subscribe anew, this time through the
    // refusing onPoll.
    await shown.unmount();
    await render(page('carol'));
    await waitFor(() => expect(screen.getByTestId('poll-results-not-found')).toBeTruthy());
  });

  it('ends early after the confirmation and shows the poll closed; a failed end says so', async () => {
    const failing = fakePollServices({ AAAAAAAAAA: pollOf('alice', ['Emma+F', 'Ava+F']) }, { now: () => day, endPollEarly: jest.fn(offline) });
    // Answers the confirmation by pressing its destructive button. The failure alert that follows
    // comes without buttons, so the optional chaining does nothing and the exchange ends there.
    failing.alert = jest.fn((_t, _m, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
    const first = await render(
      <PollsHarness services={failing} uid="alice" screen={PollResultsScreen} params={{ pollId: 'AAAAAAAAAA', mode: 'creator' }} />,
    );
    await waitFor(() => expect(screen.getByTestId('poll-results-end')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('poll-results-end'));
    // The confirmation goes through the same alert function, so the last call is the one that
    // tells of the failure.
    await waitFor(() => expect(failing.alert).toHaveBeenLastCalledWith("Couldn't end poll", 'Try again.'));
    // The poll is still open: one day of its seven has passed, which leaves 6.
    expect(screen.getByTestId('poll-results-meta')).toHaveTextContent('0 voters · 6 days left');

    const services = fakePollServices({ AAAAAAAAAA: pollOf('alice', ['Emma+F', 'Ava+F']) }, { now: () => day });
    services.alert = failing.alert;
    await first.unmount();
    await render(<PollsHarness services={services} uid="alice" screen={PollResultsScreen} params={{ pollId: 'AAAAAAAAAA', mode: 'creator' }} />);
    await waitFor(() => expect(screen.getByTestId('poll-results-end')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('poll-results-end'));
    await waitFor(() => expect(screen.getByTestId('poll-results-meta')).toHaveTextContent('0 voters · Closed'));
    // Once the poll is closed the creator must not be offered to end it again.
    expect(screen.queryByTestId('poll-results-end')).toBeNull();
  });
});

describe('Home poll card', () => {
  const navigation = { navigate: jest.fn() };
  // The harness takes a component, so this wrapper supplies the navigation prop. It is defined
  // outside the tests to keep one identity; a new component type on each render would remount the
  // card.
  const Card = () => <PollHomeCardView navigation={navigation} />;

  it('stays on the poll and shows the failure when the vote cannot be recorded', async () => {
    const services = fakePollServices({ AAAAAAAAAA: pollOf('alice', ['Emma+F', 'Ava+F']) }, { markPollAdvanced: jest.fn(offline) });
    await render(<PollsHarness services={services} screen={Card} />);
    await waitFor(() => expect(screen.getByTestId('poll-home-card-see-results')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('poll-home-card-see-results'));
    await waitFor(() => expect(screen.getByTestId('poll-home-card-failed')).toBeTruthy());
    // The results may appear only after the vote is recorded, so a refused advance leaves them
    // out.
    expect(screen.queryByTestId('poll-home-card-results')).toBeNull();
  });

  it('takes no room when the feature is off or the user opted out', async () => {
    // each looked up on mount and on focus; neither reads a poll
    const asked = jest.fn();
    // The comma expression counts the look-up and then gives its value. In the first case enabled
    // is the text 'true' and not the boolean, and the card must stay hidden for it.
    for (const over of [{ getPollsExperimentConfig: async () => (asked(), { enabled: 'true' }) }, { getPollsOptOut: async () => (asked(), true) }]) {
      asked.mockClear();
      const services = fakePollServices({ AAAAAAAAAA: pollOf('alice', ['Emma+F', 'Ava+F']) }, over);
      const view = await render(<PollsHarness services={services} screen={Card} />);
      // Waits for both look-ups first; otherwise the checks for absence below would pass merely
      // because nothing had loaded yet.
      await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
      expect(services.getPoll).not.toHaveBeenCalled();
      expect(screen.queryByTestId(/poll-home-card/)).toBeNull();
      // Takes the first case's card away before the next is rendered.
      await view.unmount();
    }
  });
});

describe('display-name prompt', () => {
  it('shows a taken name as taken, and saves once for two quick presses', async () => {
    // Holds the resolver of the pending save, so the test decides when the answer arrives. It is
    // replaced once onSave runs.
    let release: (v: { ok: false; reason: 'TAKEN' }) => void = () => {};
    const onSave = jest.fn(() => new Promise<{ ok: false; reason: 'TAKEN' }>((r) => (release = r)));
    await render(<DisplayNamePromptModal visible initialValue="" onCancel={() => {}} onSave={onSave} isProfane={() => false} />);
    await fireEvent.changeText(screen.getByTestId('display-name-input'), '  ANNA ');
    await fireEvent.press(screen.getByTestId('display-name-save'));
    // The second press comes while the first save is still pending, and must not start another.
    await fireEvent.press(screen.getByTestId('display-name-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The name is saved without its outer spaces but with its capitals kept.
    expect(onSave).toHaveBeenCalledWith('ANNA');
    release({ ok: false, reason: 'TAKEN' });
    await waitFor(() => expect(screen.getByTestId('display-name-error')).toHaveTextContent('That display name is already taken.'));
  });
});
