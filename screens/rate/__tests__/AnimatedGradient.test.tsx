/*
 * Checks when the gradient starts to move, using a stub that records the colours of each drawing.
 * Fake timers let a test move time on by hand and then compare the record with the resting shades.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AnimatedGradient, SHIMMER_START_DELAY_MS } from '../AnimatedGradient';
import { shimmerShade } from '../shimmer';

// the colours of each drawing of the gradient
const drawn: string[][] = [];
// The stub reads drawn only when it renders, not when this factory runs, so the array exists by
// then.
jest.mock('expo-linear-gradient', () => ({
  LinearGradient: ({ colors }: { colors: string[] }) => {
    drawn.push(colors);
    return null;
  },
}));

const resting = Array.from({ length: 10 }, (_, k) => shimmerShade(k));
const latest = () => drawn[drawn.length - 1];

describe('AnimatedGradient', () => {
  beforeEach(() => {
    // Emptied in place, because the stub goes on pushing to this same array.
    drawn.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('rests on its starting shades for a short while, then sweeps', async () => {
    await render(<AnimatedGradient />);
    // Still 50 ms short of the delay, so no drawing may differ yet; the next step crosses it and
    // runs a second into the sweep.
    await act(() => jest.advanceTimersByTime(SHIMMER_START_DELAY_MS - 50));
    expect(drawn.every((c) => c.join() === resting.join())).toBe(true);
    await act(() => jest.advanceTimersByTime(50 + 1000));
    expect(latest()).not.toEqual(resting);
    expect(latest()).toHaveLength(10);
  });

  it('rests while its screen is not the one shown, and sweeps once it is', async () => {
    let focused = false;
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      // Ignores the event name, so one pass over the set reaches the listeners of whatever event.
      // focused has to change before that pass, for a listener that asks isFocused.
      addListener: (_event: string, listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    await render(
      <NavigationContext.Provider value={navigation}>
        <AnimatedGradient />
      </NavigationContext.Provider>,
    );
    // The whole delay and a second more pass without a sweep: time spent out of view does not
    // start it.
    await act(() => jest.advanceTimersByTime(SHIMMER_START_DELAY_MS + 1000));
    expect(drawn.every((c) => c.join() === resting.join())).toBe(true);
    focused = true;
    await act(() => listeners.forEach((l) => l()));
    await act(() => jest.advanceTimersByTime(SHIMMER_START_DELAY_MS + 1000));
    expect(latest()).not.toEqual(resting);
  });
});
