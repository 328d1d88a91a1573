import { StyleSheet } from 'react-native';

type NamedStyles = StyleSheet.NamedStyles<Record<string, unknown>>;
type Create = (styles: NamedStyles) => NamedStyles;

/**
 * `StyleSheet.create` one style at a time: on its first use, or when the page is idle. In the
 * browser each style is turned into style rules of the page as it is created; a large sheet of
 * which the first screen uses a few would otherwise create them all at start. The rest are made in
 * idle time rather than on their first use, where new rules would restyle the page in the middle
 * of a swipe.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the signature of StyleSheet.create
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the signature of StyleSheet.create
  styles: T & StyleSheet.NamedStyles<any>,
  create: Create,
): T {
  const sheet = {} as Record<string, unknown>;
  // without idle callbacks nothing would drain the queue: styles are then made on first use only
  const queue = typeof requestIdleCallback === 'function';
  for (const key of Object.keys(styles)) {
    const source = (styles as Record<string, unknown>)[key];
    let made: unknown;
    let isMade = false;
    const make = (): unknown => {
      if (!isMade) {
        made = create({ [key]: source } as NamedStyles)[key];
        isMade = true;
      }
      return made;
    };
    // the value is cached here rather than redefined on the sheet, which its user may have frozen
    Object.defineProperty(sheet, key, { enumerable: true, get: make });
    if (queue) pending.push(() => (isMade ? false : (make(), true)));
  }
  if (queue) scheduleIdleMaking();
  return sheet as T;
}

/** Styles not yet made, for idle time: each one reports whether it made its style. */
const pending: (() => boolean)[] = [];
let nextPending = 0;
let idleScheduled = false;

function scheduleIdleMaking(): void {
  if (idleScheduled || nextPending >= pending.length) return;
  idleScheduled = true;
  requestIdleCallback(makeSome, { timeout: IDLE_LATEST_MS });
}

function makeSome(deadline: IdleDeadline): void {
  idleScheduled = false;
  // a few at least when the wait ran out without idle time, the rest in later slices
  let made = 0;
  while (nextPending < pending.length) {
    if (deadline.timeRemaining() < 1 && (!deadline.didTimeout || made >= SLICE_WHEN_BUSY)) break;
    if (pending[nextPending++]()) made++;
  }
  if (nextPending >= pending.length) {
    pending.length = 0;
    nextPending = 0;
  }
  scheduleIdleMaking();
}

/** The latest the unused styles wait for idle time, and how many are made then. */
const IDLE_LATEST_MS = 5000;
const SLICE_WHEN_BUSY = 5;
