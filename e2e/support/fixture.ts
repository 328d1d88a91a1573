// The tests' own `test`: every page of the test, in any of its browser contexts (the default one,
// `browser.newContext()` and persistent profiles alike), is watched, and a console error or
// warning or an uncaught page error that the test did not allow fails it at the end.
import { test as base, type BrowserContext, type ConsoleMessage } from '@playwright/test';

export { expect } from '@playwright/test';

interface ConsoleGuard {
  /** Lets messages matching `pattern` through for the rest of this test (an expected failure). */
  allow(pattern: RegExp): void;
  /** What reached the console unexpected so far. */
  readonly unexpected: readonly string[];
}

const WATCHED: ReadonlySet<string> = new Set(['error', 'warning', 'assert']);

function describe(msg: ConsoleMessage): string {
  const at = msg.location();
  return `console.${msg.type()}: ${msg.text()}${at.url ? ` (${at.url}:${at.lineNumber})` : ''}`;
}

export const test = base.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ context, browser, playwright }, provide) => {
      const allowed: RegExp[] = [];
      const unexpected: string[] = [];
      const watched = new WeakSet<BrowserContext>();
      const note = (line: string) => {
        if (!allowed.some((re) => re.test(line))) unexpected.push(line);
      };
      const watch = (c: BrowserContext) => {
        if (watched.has(c)) return c;
        watched.add(c);
        c.on('console', (msg) => {
          if (WATCHED.has(msg.type())) note(describe(msg));
        });
        c.on('weberror', (e) => note(`pageerror: ${e.error().message}`));
        return c;
      };
      watch(context);
      // contexts the test makes itself are watched from their first page on
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => watch(await newContext(...args));
      const launchPersistent = playwright.chromium.launchPersistentContext.bind(playwright.chromium);
      playwright.chromium.launchPersistentContext = async (...args) => watch(await launchPersistent(...args));
      try {
        await provide({ allow: (re) => allowed.push(re), unexpected });
      } finally {
        browser.newContext = newContext;
        playwright.chromium.launchPersistentContext = launchPersistent;
      }
      if (unexpected.length > 0) throw new Error(`unexpected console output:\n${unexpected.join('\n')}`);
    },
    { auto: true },
  ],
});
