import { createForegroundMetric } from '../foregroundMetric';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('foreground metric', () => {
  function metric() {
    const writes: string[] = [];
    let checks = 0;
    const m = createForegroundMetric({
      incrementCounter: async (_u, c) => void writes.push(c),
      updateTimestamp: async (_u, t) => void writes.push(t),
      forceUpdateIfNecessary: async () => void checks++,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
    return { m, writes, checks: () => checks };
  }

  it('counts a return that lasts 3 seconds once and a shorter one not at all; the update check runs on every return', async () => {
    const { m, writes, checks } = metric();
    m.onAppStateChange('active', 'u1');
    await jest.advanceTimersByTimeAsync(2000);
    m.onAppStateChange('background', 'u1');
    await jest.advanceTimersByTimeAsync(5000);
    expect(writes).toEqual([]);
    m.onAppStateChange('active', 'u1');
    await jest.advanceTimersByTimeAsync(3000);
    expect(writes).toEqual(['appForeground', 'lastAppForeground']);
    m.onAppStateChange('active', undefined);
    await jest.advanceTimersByTimeAsync(5000);
    expect(writes).toHaveLength(2);
    expect(checks()).toBe(3);
  });
});
