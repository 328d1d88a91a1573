import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create` one style at a time: on its first use, or when the page is idle. In the
 * browser each style is turned into style rules of the page as it is created; a large sheet of
 * which the first screen uses a few would otherwise create them all at start. The rest are made in
 * idle time rather than on their first use, where new rules would restyle the page in the middle
 * of a swipe.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the signature of StyleSheet.create
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(styles: T & StyleSheet.NamedStyles<any>): T {
  const sheet = {} as T;
  const pending = new Set(Object.keys(styles) as (keyof T & string)[]);
  for (const key of pending) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const one: Record<string, unknown> = StyleSheet.create({ [key]: styles[key] } as StyleSheet.NamedStyles<Record<string, unknown>>);
        const style = one[key] as T[typeof key];
        Object.defineProperty(sheet, key, { value: style, enumerable: true });
        pending.delete(key);
        return style;
      },
    });
  }
  const makeSome = (deadline: IdleDeadline) => {
    // a few at least when the wait ran out without idle time, the rest in later slices
    let made = 0;
    for (const key of pending) {
      if (deadline.timeRemaining() < 1 && (!deadline.didTimeout || made >= SLICE_WHEN_BUSY)) break;
      void sheet[key];
      made++;
    }
    if (pending.size > 0) requestIdleCallback(makeSome, { timeout: IDLE_LATEST_MS });
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(makeSome, { timeout: IDLE_LATEST_MS });
  return sheet;
}

/** The latest the unused styles wait for idle time, and how many are made then. */
const IDLE_LATEST_MS = 5000;
const SLICE_WHEN_BUSY = 5;
