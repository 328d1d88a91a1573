/** A count of jobs under way that a view reads through `useSyncExternalStore`. */
export function createBusyCount() {
  let count = 0;
  const listeners = new Set<() => void>();
  const set = (next: number) => {
    count = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    begin: () => set(count + 1),
    end: () => set(count - 1),
    get: () => count,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
