import { appVersionInfo, type AppVersionInfo } from '@/platform/appVersion';
import { log } from '@/platform/logger';

/** What every store-review event carries besides its own parameters. */
export interface ReviewAnalyticsParams {
  platform: 'android';
  platform_version: string;
  app_version?: string;
  build_number?: string;
}

export type ReviewEventParams = Record<string, string | number>;

/** The common parameters; when the app's version cannot be read, the platform's two alone. */
export function getReviewAnalyticsParams(info: AppVersionInfo = appVersionInfo): ReviewAnalyticsParams {
  // the store the prompt is made for, on every platform
  const base: ReviewAnalyticsParams = { platform: 'android', platform_version: safeOsVersion(info) };
  try {
    return { ...base, app_version: info.appVersion(), build_number: info.buildNumber() };
  } catch (e) {
    log.warn('Failed to build review analytics params', e);
    return base;
  }
}

function safeOsVersion(info: AppVersionInfo): string {
  try {
    return info.osVersion();
  } catch {
    return '';
  }
}

/** Logs one review event; analytics never breaks the prompt's flow. */
export function logReviewEventSafe(logEvent: (name: string, params: ReviewEventParams) => void, name: string, params: ReviewEventParams): void {
  try {
    logEvent(name, params);
  } catch (e) {
    log.warn('Failed to log analytics event', name, e);
  }
}
