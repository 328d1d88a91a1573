// When the names database may be opened. On phones the file is on the device: at once.

/** Resolves when the start-up open may read the names file. */
export function namesDbOpenGate(): Promise<void> {
  return Promise.resolve();
}

/** The first cards are on screen; the file may be read now (it already may on phones). */
export function releaseNamesDbOpen(): void {}
