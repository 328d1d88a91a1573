// Whether this launch opens with the first-run introduction, read once before the first frame so
// that the first screen need not draw itself beneath it first.

let pending: boolean | undefined;

/** Reads whether the introduction was already shown; a failed read leaves it unknown. */
export function readIntroAtLaunch(introShown: () => Promise<boolean>): Promise<void> {
  return Promise.resolve()
    .then(introShown)
    .then(
      (shown) => {
        pending = !shown;
      },
      () => undefined,
    );
}

/** True once, for the first screen of a launch that opens with the introduction. */
export function takeIntroPendingAtLaunch(): boolean {
  const taken = pending === true;
  pending = false;
  return taken;
}
