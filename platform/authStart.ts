// When the app may set up its authentication service. Phones set it up at once.

/** Resolves when the authentication service may be set up. */
export function whenAuthMayStart(): Promise<void> {
  return Promise.resolve();
}

/** The shell's first screens are drawn (in the browser the service waits for this). */
export function allowAuthStart(): void {}
