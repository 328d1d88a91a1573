import { act, render } from '@testing-library/react-native';

import { AnimatedGradient, SHIMMER_START_DELAY_MS } from '../AnimatedGradient';
import { shimmerShade } from '../shimmer';

// the colours of each drawing of the gradient
const drawn: string[][] = [];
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
    drawn.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('rests on its starting shades for a short while, then sweeps', async () => {
    await render(<AnimatedGradient />);
    await act(() => jest.advanceTimersByTime(SHIMMER_START_DELAY_MS - 50));
    expect(drawn.every((c) => c.join() === resting.join())).toBe(true);
    await act(() => jest.advanceTimersByTime(50 + 1000));
    expect(latest()).not.toEqual(resting);
    expect(latest()).toHaveLength(10);
  });
});
