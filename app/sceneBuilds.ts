/**
 * The tab scenes being built in a transition, by route key. A tap that opens one waits for its
 * build: navigation state changes at once, and such a change in the middle of the build throws the
 * work done so far away and builds the scene again in one long task.
 */
export interface SceneBuilds {
  started(key: string): void;
  /** The build is committed (or the scene went away): what waits for it runs. */
  finished(key: string): void;
  /** Runs `open` once the scene's build is done (at once if none runs); a later call cancels it. */
  openWhenBuilt(key: string, open: () => void): void;
  /** Another tap: what waited is dropped. */
  cancel(): void;
}

export function createSceneBuilds(): SceneBuilds {
  const building = new Set<string>();
  let waiting: { key: string; open: () => void } | undefined;
  return {
    started: (key) => void building.add(key),
    finished(key) {
      building.delete(key);
      if (waiting?.key !== key) return;
      const { open } = waiting;
      waiting = undefined;
      open();
    },
    openWhenBuilt(key, open) {
      // the latest tap is the one the user means
      waiting = undefined;
      if (building.has(key)) waiting = { key, open };
      else open();
    },
    cancel() {
      waiting = undefined;
    },
  };
}

/** The app's one tab navigator's builds. */
export const sceneBuilds = createSceneBuilds();
