// When the names database may be opened in the browser. The file is tens of megabytes to fetch
// (and to read into memory): it waits until the first cards are on screen, so that it does not
// compete with the app's own start, or until a few seconds have passed without them.
import { createStartGate } from '@/platform/startGate';

/** The latest start of the fetch when no deck shows cards (another first screen). */
export const NAMES_DB_OPEN_FALLBACK_MS = 10_000;

const gate = createStartGate(NAMES_DB_OPEN_FALLBACK_MS);

export function namesDbOpenGate(): Promise<void> {
  return gate.opened;
}

export function releaseNamesDbOpen(): void {
  gate.open();
}
