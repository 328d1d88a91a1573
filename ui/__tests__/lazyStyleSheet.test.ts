import { StyleSheet } from 'react-native';

import { lazyStyleSheet } from '../lazyStyleSheet';

describe('lazyStyleSheet', () => {
  it('creates each style on first use only, keeps it, and lists every key', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const sheet = lazyStyleSheet({ a: { flex: 1 }, b: { opacity: 0.5 } });
    expect(create).not.toHaveBeenCalled();
    const first = sheet.a;
    expect(sheet.a).toBe(first);
    expect(StyleSheet.flatten(first)).toEqual({ flex: 1 });
    expect(create).toHaveBeenCalledTimes(1);
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    create.mockRestore();
  });
});
