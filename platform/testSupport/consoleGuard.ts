import { format } from 'util';

/**
 * Jest runs every test under this guard (`jest.console.setup.ts`): a console line that no test
 * said it expects fails the test it was written in, so a new warning cannot slip by unread.
 */
export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

export const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

/** The lines one expectation took, in order, each formatted as the console would print it. */
export interface ExpectedLines {
  readonly messages: readonly string[];
}

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  /** only lines written from a module whose path holds this */
  from?: string;
  lines: string[];
  /** taken back at the end of the test it was made in; otherwise it holds for the whole file */
  perTest: boolean;
}

export interface ConsoleGuard {
  expect(level: ConsoleLevel, pattern: RegExp, from?: string): ExpectedLines;
  /** Starts a test; returns the lines nobody expected written before it (a hook, module load). */
  testStarted(): string[];
  /** Ends the current test: drops its expectations and returns the lines nobody expected. */
  testEnded(): string[];
  /** The lines nobody expected outside any test (module load, `beforeAll`, `afterAll`). */
  takeUnexpected(): string[];
  restore(): void;
}

type Out = Pick<Console, ConsoleLevel>;

/** The whole call stack, however deep (React's warnings sit some frames below their cause). */
function fullStack(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 100;
  try {
    return new Error().stack ?? '';
  } finally {
    Error.stackTraceLimit = limit;
  }
}

const describeLine = (level: ConsoleLevel, args: unknown[]) => `console.${level}: ${format(...args)}`;

/** Replaces the console's methods with ones that record; expected lines go to their expectation. */
export function createConsoleGuard(out: Out): ConsoleGuard {
  const originals = Object.fromEntries(CONSOLE_LEVELS.map((l) => [l, out[l]])) as Out;
  const expectations: Expectation[] = [];
  let unexpected: string[] = [];
  let inTest = false;

  for (const level of CONSOLE_LEVELS) {
    out[level] = (...args: unknown[]) => {
      const text = format(...args);
      let stack: string | undefined;
      const writtenFrom = (path: string) => (stack ??= fullStack()).includes(path);
      const taker = expectations.find((e) => e.level === level && e.pattern.test(text) && (!e.from || writtenFrom(e.from)));
      if (taker) taker.lines.push(text);
      else unexpected.push(describeLine(level, args));
    };
  }

  const take = () => {
    const lines = unexpected;
    unexpected = [];
    return lines;
  };

  return {
    expect(level, pattern, from) {
      const e: Expectation = { level, pattern, from, lines: [], perTest: inTest };
      expectations.push(e);
      return { messages: e.lines };
    },
    testStarted() {
      inTest = true;
      return take();
    },
    testEnded() {
      inTest = false;
      for (let i = expectations.length - 1; i >= 0; i--) if (expectations[i].perTest) expectations.splice(i, 1);
      return take();
    },
    takeUnexpected: take,
    restore() {
      for (const level of CONSOLE_LEVELS) out[level] = originals[level];
    },
  };
}

const GUARD = Symbol.for('tovrelle.consoleGuard');
type WithGuard = typeof globalThis & { [GUARD]?: ConsoleGuard };

export function installConsoleGuard(out: Out = console): ConsoleGuard {
  const guard = createConsoleGuard(out);
  (globalThis as WithGuard)[GUARD] = guard;
  return guard;
}

/**
 * Says that console lines of `level` matching `pattern` are expected, and collects them for the
 * test to assert on. Called in a test or `beforeEach`, it holds until that test ends; called in
 * `beforeAll` or at the top of a file, for the whole file. With `from`, only lines written by a
 * module whose path contains it (a known line of a third-party package).
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp, from?: string): ExpectedLines {
  const guard = (globalThis as WithGuard)[GUARD];
  if (!guard) throw new Error('expectConsole: the console guard is not installed (jest.console.setup.ts)');
  return guard.expect(level, pattern, from);
}

export function unexpectedConsoleError(lines: readonly string[]): Error {
  return new Error(
    `Unexpected console output (say it is expected with expectConsole(level, pattern) and assert on it):\n${lines.map((l) => `  ${l}`).join('\n')}`,
  );
}
