/** Crash reporting: the user id and breadcrumbs. Never throws. */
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
  setUserId: (userId) => console.log('CrashReporting: user id', userId),
  log: (line) => console.log('CrashReporting:', line),
  recordError: (error, context) => console.error('CrashReporting: error', context ?? '', error),
};

function guarded(call: () => void): void {
  try {
    call();
  } catch (e) {
    console.warn('CrashReporting: call failed', e);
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
