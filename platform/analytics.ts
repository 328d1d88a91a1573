/** Usage analytics. Every call is wrapped: analytics never breaks a flow. */
import { log } from './logger';

export interface Analytics {
  logEvent(name: string, params?: Record<string, string | number | boolean | null>): void;
  setUserId(userId: string | null): void;
  setUserProperty(name: string, value: string | null): void;
}

export type AnalyticsParams = Parameters<Analytics['logEvent']>[1];

/** Where events go. No hosted analytics backend is wired in, so events are logged. */
export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
  setUserId(userId: string | null): void | Promise<void>;
  setUserProperty(name: string, value: string | null): void | Promise<void>;
}

export const consoleAnalyticsSink: AnalyticsSink = {
  logEvent: (name, params) => log.debug('Analytics: event', name, params ?? {}),
  setUserId: (userId) => log.debug('Analytics: user id', userId),
  setUserProperty: (name, value) => log.debug('Analytics: user property', name, value),
};

function guarded(what: string, call: () => void | Promise<void>): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch((e: unknown) => log.warn(`Analytics: ${what} failed`, e));
    }
  } catch (e) {
    log.warn(`Analytics: ${what} failed`, e);
  }
}

export function createAnalytics(sink: AnalyticsSink): Analytics {
  return {
    logEvent: (name, params) => guarded(`logEvent ${name}`, () => sink.logEvent(name, params)),
    setUserId: (userId) => guarded('setUserId', () => sink.setUserId(userId)),
    setUserProperty: (name, value) => guarded(`setUserProperty ${name}`, () => sink.setUserProperty(name, value)),
  };
}

export const analytics: Analytics = createAnalytics(consoleAnalyticsSink);
