import type { LocaleCode } from './localeTypes';

export interface LocaleStepQueueDeps {
  /** One step for the language; never two at once. */
  runStep(locale: LocaleCode): Promise<void>;
  /** What the first step waits for (set once the start-up sweep begins). */
  before(): Promise<void>;
  /** Whether a request may start now; one it refuses is kept by the caller for later. */
  admit(locale: LocaleCode): boolean;
}

/**
 * The language steps, one at a time. A request for another language while a step runs waits for
 * it: steps never overlap, so no language downloads twice at once and the last request's
 * database ends up open.
 */
export function createLocaleStepQueue({ runStep, before, admit }: LocaleStepQueueDeps) {
  let inFlight: LocaleCode | undefined;
  let queued: LocaleCode | undefined;
  let running: Promise<void> = Promise.resolve();

  const request = (locale: LocaleCode): void => {
    if (locale === inFlight) {
      queued = undefined; // the latest request is the running one
      return;
    }
    if (!admit(locale)) return;
    if (inFlight !== undefined) {
      queued = locale;
      return;
    }
    inFlight = locale;
    running = before()
      .then(() => runStep(locale))
      .finally(() => {
        inFlight = undefined;
        const next = queued;
        queued = undefined;
        if (next !== undefined) request(next);
      });
  };

  return {
    request,
    /** Resolves when no step runs or waits. */
    async idle(): Promise<void> {
      for (;;) {
        const current = running;
        await current;
        await Promise.resolve();
        if (current === running && inFlight === undefined) return;
      }
    },
  };
}
