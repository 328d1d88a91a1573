import { log as appLog } from '@/platform/logger';

/** Log seam of the names database; tests pass their own to read the lines. */
export interface DbLogger {
  log(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export const consoleDbLogger: DbLogger = {
  log: (message, ...details) => appLog.debug(message, ...details),
  warn: (message, ...details) => appLog.warn(message, ...details),
  error: (message, ...details) => appLog.error(message, ...details),
};
