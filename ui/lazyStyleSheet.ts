import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create` one style at a time, on its first use. In the browser each style is turned
 * into style rules of the page as it is created; a large sheet of which the first screen uses a
 * few would otherwise create them all at start.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the signature of StyleSheet.create
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(styles: T & StyleSheet.NamedStyles<any>): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const one: Record<string, unknown> = StyleSheet.create({ [key]: styles[key] } as StyleSheet.NamedStyles<Record<string, unknown>>);
        const style = one[key] as T[typeof key];
        Object.defineProperty(sheet, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return sheet;
}
