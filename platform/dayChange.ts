import { AppState } from 'react-native';

export type DayListener = () => void;

/** Calls listeners when the local calendar day changes, also when it changed while in background. */
export interface DayChangeService {
  onDayChange(listener: DayListener): () => void;
}

export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function msToNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 50);
  return Math.max(1000, next.getTime() - now.getTime());
}

export interface Clock {
  now(): Date;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export function createDayChangeService(
  clock: Clock = systemClock,
  onForeground: (fn: () => void) => () => void = (fn) => {
    const sub = AppState.addEventListener('change', (s) => s === 'active' && fn());
    return () => sub.remove();
  },
): DayChangeService {
  return {
    onDayChange(listener) {
      let day = localDayKey(clock.now());
      let timer: unknown;
      const check = () => {
        const today = localDayKey(clock.now());
        if (today !== day) {
          day = today;
          listener();
        }
      };
      const arm = () => {
        timer = clock.setTimeout(() => {
          check();
          arm();
        }, msToNextMidnight(clock.now()));
      };
      arm();
      const removeForeground = onForeground(check);
      return () => {
        clock.clearTimeout(timer);
        removeForeground();
      };
    },
  };
}

export const dayChange: DayChangeService = createDayChangeService();
