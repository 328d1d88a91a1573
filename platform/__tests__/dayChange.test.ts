import { createDayChangeService, type Clock } from '../dayChange';

describe('day change', () => {
  it('fires at midnight and on a return to the foreground after the day changed', () => {
    let now = new Date(2026, 0, 1, 23, 59, 0);
    const timers: { fn: () => void; at: number }[] = [];
    const clock: Clock = {
      now: () => now,
      setTimeout: (fn, ms) => timers.push({ fn, at: now.getTime() + ms }),
      clearTimeout: () => {},
    };
    let foreground = () => {};
    const service = createDayChangeService(clock, (fn) => {
      foreground = fn;
      return () => {};
    });
    const listener = jest.fn();
    service.onDayChange(listener);

    foreground();
    expect(listener).not.toHaveBeenCalled();
    now = new Date(timers[0].at);
    timers[0].fn();
    expect(listener).toHaveBeenCalledTimes(1);

    now = new Date(2026, 0, 5, 9, 0, 0);
    foreground();
    foreground();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
