import { createConsoleLogger, createRecordingLogger, log, type LogLevel, setLogger } from '../logger';
import { testLog } from '../testSupport/testLog';

function fakeConsole() {
  const lines: [LogLevel, unknown[]][] = [];
  const at =
    (level: LogLevel) =>
    (...args: unknown[]) =>
      void lines.push([level, args]);
  return { lines, out: { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') } };
}

describe('logger', () => {
  it.each<[LogLevel, LogLevel[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['error', ['error']],
  ])('a console logger at %s writes %j', (floor, shown) => {
    const { lines, out } = fakeConsole();
    const logger = createConsoleLogger(floor, out);
    for (const level of ['debug', 'info', 'warn', 'error'] as const) logger[level](`${level} line`, 1);
    expect(lines).toEqual(shown.map((level) => [level, [`${level} line`, 1]]));
  });

  it('sends the shared logger to the one installed last, which tests find installed already', () => {
    log.warn('first', { n: 1 });
    expect(testLog.calls('warn')).toEqual([['first', { n: 1 }]]);
    const other = createRecordingLogger();
    setLogger(other);
    try {
      log.debug('second');
    } finally {
      setLogger(testLog);
    }
    expect(other.messages()).toEqual(['second']);
    expect(testLog.messages()).toEqual(['first']);
  });
});
