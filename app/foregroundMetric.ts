import { SECS_BEFORE_REPORT_FOREGROUND_METRIC } from './constants';
import { CounterMetric, TimestampMetric } from './enums';
import { log } from '@/platform/logger';

export interface ForegroundMetricDeps {
  incrementCounter(uid: string, counter: string): Promise<unknown>;
  updateTimestamp(uid: string, timestamp: string): Promise<unknown>;
  forceUpdateIfNecessary(): Promise<void>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Counts a return to the foreground once the app has stayed there for a few seconds, and runs
 * the forced-update check on every return.
 */
export function createForegroundMetric(deps: ForegroundMetricDeps) {
  let timer: unknown;
  const clear = () => {
    if (timer !== undefined) deps.clearTimeout(timer);
    timer = undefined;
  };
  return {
    onAppStateChange(state: string, uid: string | undefined): void {
      if (state === 'active') {
        if (uid) {
          clear();
          timer = deps.setTimeout(() => {
            timer = undefined;
            deps
              .incrementCounter(uid, CounterMetric.appForeground)
              .then(() => deps.updateTimestamp(uid, TimestampMetric.lastAppForeground))
              .catch((e: unknown) => log.warn('updateMetrics failed', e));
          }, SECS_BEFORE_REPORT_FOREGROUND_METRIC * 1000);
        }
        void deps.forceUpdateIfNecessary();
      } else if (state === 'background' || state === 'inactive') {
        clear();
      }
    },
    stop: clear,
  };
}
