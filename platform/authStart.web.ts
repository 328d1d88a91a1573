// When the browser may set up the authentication service. Its SDK is the largest module of the
// start, and no first screen waits for the user (the deck deals from what it holds): it is set up
// once the shell has drawn its first screens, so that they come first.
import { createStartGate } from './startGate';

/** The latest set-up when the shell draws no tabs (another first page). */
export const AUTH_START_FALLBACK_MS = 5000;

const gate = createStartGate(AUTH_START_FALLBACK_MS);

export function whenAuthMayStart(): Promise<void> {
  return gate.opened;
}

export function allowAuthStart(): void {
  gate.open();
}
