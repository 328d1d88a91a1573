/**
 * The one way app code writes a log line. Routine lines go at `debug`, which the console drops
 * unless `EXPO_PUBLIC_LOG_LEVEL` asks for it (see consoleLogLevel.ts); warnings and errors always show.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

export type LogMethod = (message: string, ...details: unknown[]) => void;

export type Logger = Record<LogLevel, LogMethod>;

export interface LogEntry {
  level: LogLevel;
  message: string;
  details: unknown[];
}

export function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && (LOG_LEVELS as readonly string[]).includes(value);
}

/** Writes lines at `minLevel` and above to a console. */
export function createConsoleLogger(minLevel: LogLevel, out: Pick<Console, LogLevel> = console): Logger {
  const floor = LOG_LEVELS.indexOf(minLevel);
  const method =
    (level: LogLevel): LogMethod =>
    (message, ...details) => {
      if (LOG_LEVELS.indexOf(level) >= floor) out[level](message, ...details);
    };
  return { debug: method('debug'), info: method('info'), warn: method('warn'), error: method('error') };
}

export interface RecordingLogger extends Logger {
  readonly entries: readonly LogEntry[];
  /** The messages at a level (all levels when none is given), oldest first. */
  messages(level?: LogLevel): string[];
  /** Each line as the argument list it was written with: message first, then the details. */
  calls(level: LogLevel): unknown[][];
  clear(): void;
}

/** Keeps every line in memory and writes nothing, unless `echo` gets them too. */
export function createRecordingLogger(echo?: Logger): RecordingLogger {
  const entries: LogEntry[] = [];
  const method =
    (level: LogLevel): LogMethod =>
    (message, ...details) => {
      entries.push({ level, message, details });
      echo?.[level](message, ...details);
    };
  const at = (level?: LogLevel) => entries.filter((e) => !level || e.level === level);
  return {
    entries,
    debug: method('debug'),
    info: method('info'),
    warn: method('warn'),
    error: method('error'),
    messages: (level) => at(level).map((e) => e.message),
    calls: (level) => at(level).map((e) => [e.message, ...e.details]),
    clear: () => void entries.splice(0),
  };
}

let current: Logger = createConsoleLogger('info');

/** Replaces where lines go (the entry installs the console at its level, the Jest setup a recording logger). */
export function setLogger(next: Logger): void {
  current = next;
}

/** The app's logger; it always writes to the logger installed last. */
export const log: Logger = {
  debug: (message, ...details) => current.debug(message, ...details),
  info: (message, ...details) => current.info(message, ...details),
  warn: (message, ...details) => current.warn(message, ...details),
  error: (message, ...details) => current.error(message, ...details),
};
