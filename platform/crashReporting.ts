/** Crash reporting: the user id and breadcrumbs. Never throws. */
import { log as appLog } from './logger';

export interface CrashReporting {
  setUserId(userId: string | null): void;
  log(line: string): void;
  recordError(error: unknown, context?: string): void;
}

export interface CrashReportingSink {
  setUserId(userId: string | null): void;
  log(line: string): void;
  recordError(error: unknown, context?: string): void;
}

export const consoleCrashSink: CrashReportingSink = {
  setUserId: (userId) => appLog.debug('CrashReporting: user id', userId),
  log: (line) => appLog.debug('CrashReporting:', line),
  recordError: (error, context) => appLog.error('CrashReporting: error', context ?? '', error),
};

function guarded(call: () => void): void {
  try {
    call();
  } catch (e) {
    appLog.warn('CrashReporting: call failed', e);
  }
}

export function createCrashReporting(sink: CrashReportingSink): CrashReporting {
  return {
    setUserId: (userId) => guarded(() => sink.setUserId(userId)),
    log: (line) => guarded(() => sink.log(line)),
    recordError: (error, context) => guarded(() => sink.recordError(error, context)),
  };
}

export const crashReporting: CrashReporting = createCrashReporting(consoleCrashSink);
