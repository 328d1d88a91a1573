import { act, renderHook } from '@testing-library/react-native';

import { createUseDbEpoch } from '../useDbEpoch';

function fakeHandle() {
  let epoch = 0;
  const listeners = new Set<() => void>();
  return {
    listeners,
    getDbEpoch: () => epoch,
    onDbSwap(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    swap() {
      epoch++;
      for (const l of listeners) l();
    },
  };
}

describe('useDbEpoch', () => {
  it('follows every swap and stops listening when the screen goes away', async () => {
    const handle = fakeHandle();
    handle.swap(); // before the first draw
    const useDbEpoch = createUseDbEpoch(handle);
    const { result, unmount } = await renderHook(() => useDbEpoch());
    expect(result.current).toBe(1);
    await act(async () => handle.swap());
    expect(result.current).toBe(2);
    await unmount();
    expect(handle.listeners.size).toBe(0);
  });
});
