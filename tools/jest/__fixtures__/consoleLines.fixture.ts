// Run only by consoleGuard.test.ts, in a Jest of its own: each case's title says how it must end.
import { expectConsole } from '../../../platform/testSupport/consoleGuard';

describe('fails', () => {
  it('a warning nobody expects', () => {
    console.warn('a surprise');
  });

  it('an error, with its details', () => {
    console.error('load failed', new Error('disk gone'));
  });

  it('a plain log line', () => {
    console.log('took 15 ms');
  });

  it('an expected line written at another level', () => {
    expectConsole('warn', /^known/);
    console.error('known line');
  });

  it('a line expected only from a package that did not write it', () => {
    expectConsole('warn', /^deprecated/, 'node_modules/some-package/');
    console.warn('deprecated API');
  });

  it('a line expected by the test before', () => {
    console.warn('known line');
  });
});

describe('passes', () => {
  let fileWide: ReturnType<typeof expectConsole>;
  beforeAll(() => {
    fileWide = expectConsole('info', /^for the whole file/);
  });

  it('an expected warning, asserted on', () => {
    const known = expectConsole('warn', /^known/);
    console.warn('known line', 2);
    expect(known.messages).toEqual(['known line 2']);
  });

  it('a line expected in beforeAll, in any later test', () => {
    console.info('for the whole file');
    expect(fileWide.messages).toHaveLength(1);
  });

  it('nothing written', () => {
    expect(1).toBe(1);
  });
});
