import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The console guard of the Jest setup, seen from outside: the fixture runs in a Jest of its own
// with the project's setup, and each of its cases must end as its describe block says.
const root = path.resolve(__dirname, '../../..');

interface Assertion {
  ancestorTitles: string[];
  title: string;
  status: string;
  failureMessages: string[];
}

let results: Assertion[];

beforeAll(async () => {
  const jest = path.join(root, 'node_modules/jest/bin/jest.js');
  const run = await promisify(execFile)(process.execPath, [jest, '--config', 'tools/jest/fixtureConfig.js', '--json', '--ci'], { cwd: root }).catch(
    // the run fails, as it should: its report is on stdout all the same
    (e: { stdout?: string }) => e,
  );
  const report = JSON.parse(run.stdout ?? '') as { testResults: { assertionResults: Assertion[] }[] };
  results = report.testResults.flatMap((r) => r.assertionResults);
}, 60_000);

const outcome = (title: string) => {
  const found = results.find((r) => r.title === title);
  if (!found) throw new Error(`no fixture case "${title}"`);
  return { status: found.status, message: found.failureMessages.join('\n') };
};

describe('a test that writes to the console', () => {
  it.each([
    ['a warning nobody expects', 'console.warn: a surprise'],
    ['an error, with its details', 'console.error: load failed Error: disk gone'],
    ['a plain log line', 'console.log: took 15 ms'],
    ['an expected line written at another level', 'console.error: known line'],
    ['a line expected only from a package that did not write it', 'console.warn: deprecated API'],
    ['a line expected by the test before', 'console.warn: known line'],
  ])('fails on %s, naming the line', (title, line) => {
    const { status, message } = outcome(title);
    expect(status).toBe('failed');
    expect(message).toContain('Unexpected console output');
    expect(message).toContain(line);
  });

  it.each(['an expected warning, asserted on', 'a line expected in beforeAll, in any later test', 'nothing written'])('passes with %s', (title) => {
    expect(outcome(title)).toEqual({ status: 'passed', message: '' });
  });

  it('ran every case of the fixture', () => {
    expect(results.map((r) => `${r.ancestorTitles[0]}: ${r.status}`).sort()).toEqual([
      ...Array(6).fill('fails: failed'),
      ...Array(3).fill('passes: passed'),
    ]);
  });
});
