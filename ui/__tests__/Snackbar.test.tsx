/*
 * Drives the snackbar through its module-level functions while one mounted host draws the result.
 * Fake timers replace the real clock before the host is rendered, and `advance` then moves time so
 * that both the display time and the fade-out can be measured. Messages are shown from outside the
 * component tree, so each call is wrapped in `act` to let the host redraw before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSnackbar, showSnackbar, SNACKBAR_SHORT_MS, SnackbarHost } from '../Snackbar';

/**
 * Milliseconds added after a message's display time before the tests expect it to be gone.
 */
const FADE_OUT = 200;

describe('snackbar', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await render(<SnackbarHost />);
  });
  afterEach(async () => {
    // Hide first, then run the pending timers, so that a message left by one test finishes leaving
    // while the fake clock is still installed.
    await act(async () => {
      hideSnackbar();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  // the clock moves in small steps, each drawn, so that a fade started by a timer runs on the same clock
  const advance = async (ms: number) => {
    // The last step is cut to what remains: 120 ms runs as 50, 50 and 20.
    for (let left = ms; left > 0; left -= 50) await act(async () => void jest.advanceTimersByTime(Math.min(50, left)));
  };
  it('draws nothing until a message comes', () => {
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows a message and takes it away by itself after its time', async () => {
    await act(async () => showSnackbar('Copied to clipboard'));
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar').props.accessibilityLiveRegion).toBe('polite');
    // Stops 50 ms short of the display time, to show that the message does not leave early.
    await advance(SNACKBAR_SHORT_MS - 50);
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    await advance(50 + FADE_OUT);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('keeps a message for the time it is given', async () => {
    await act(async () => showSnackbar('Account deleted', { durationMs: 5000 }));
    await advance(4900);
    expect(screen.getByText('Account deleted')).toBeOnTheScreen();
    await advance(100 + FADE_OUT);
    expect(screen.queryByText('Account deleted')).toBeNull();
  });

  it('replaces the shown message with a second one, which gets its own full time', async () => {
    await act(async () => showSnackbar('First'));
    await advance(SNACKBAR_SHORT_MS - 500);
    await act(async () => showSnackbar('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Second', { exact: true });
    // the first message's time runs out without taking the second away
    await advance(500 + FADE_OUT);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // "Second" has already had 500 + FADE_OUT, so this brings it to SNACKBAR_SHORT_MS + FADE_OUT,
    // its full time and fade.
    await advance(SNACKBAR_SHORT_MS - 500);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('runs its action once and goes when the action is pressed', async () => {
    const undo = jest.fn();
    await act(async () => showSnackbar('Name removed', { action: { label: 'Undo', onPress: undo } }));
    await fireEvent.press(screen.getByText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    await advance(FADE_OUT);
    expect(screen.queryByText('Name removed')).toBeNull();
    // Lets the original display time pass too, so a timer left over from the message would show up
    // as a second call.
    await advance(SNACKBAR_SHORT_MS);
    expect(undo).toHaveBeenCalledTimes(1);
  });
});
