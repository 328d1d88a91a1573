/*
 * Checks that a style sheet makes its entries one at a time, when first read or when the page is
 * idle. A `create` mock is passed in so that the tests can count the creations and see their
 * order.
 */
import { StyleSheet } from 'react-native';

import { lazyStyleSheet } from '../lazyStyleSheet';

describe('lazyStyleSheet', () => {
  it('creates each style on first use only, keeps it, and lists every key', () => {
    const create = jest.fn((styles: StyleSheet.NamedStyles<Record<string, unknown>>) => StyleSheet.create(styles));
    const sheet = lazyStyleSheet({ a: { flex: 1 }, b: { opacity: 0.5 } }, create);
    expect(create).not.toHaveBeenCalled();
    const first = sheet.a;
    expect(sheet.a).toBe(first);
    expect(StyleSheet.flatten(first)).toEqual({ flex: 1 });
    expect(create).toHaveBeenCalledTimes(1);
    // `b` has not been read yet, but its key is listed all the same.
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    // a frozen sheet still makes its styles
    expect(StyleSheet.flatten(Object.freeze(sheet).b)).toEqual({ opacity: 0.5 });
  });

  it('makes the styles not yet used when the page is idle', () => {
    const idle: IdleRequestCallback[] = [];
    const g = globalThis as { requestIdleCallback?: (cb: IdleRequestCallback) => number };
    const saved = g.requestIdleCallback;
    // Must be in place before the sheet is made. `push` returns the new length, which serves as
    // the numeric handle.
    g.requestIdleCallback = (cb) => idle.push(cb);
    try {
      const create = jest.fn((styles: StyleSheet.NamedStyles<Record<string, unknown>>) => styles);
      const sheet = lazyStyleSheet({ a: { flex: 1 }, b: { opacity: 0.5 }, c: { margin: 1 } }, create);
      void sheet.b;
      expect(idle).toHaveLength(1);
      idle.shift()!({ didTimeout: false, timeRemaining: () => 10 });
      // `b` was read first and is not made again; the idle callback makes only `a` and `c`, in key
      // order.
      expect(create.mock.calls.map(([s]) => Object.keys(s)[0])).toEqual(['b', 'a', 'c']);
      expect(idle).toHaveLength(0);
    } finally {
      // Restored even when a check fails, because the global is shared with other tests.
      g.requestIdleCallback = saved;
    }
  });
});
