import { PRELOAD_UNDER_INTRO_LATEST_MS, scheduleTabPreload, type TabPreloadDeps } from '../preloadTab';

/** Deps whose frame, idle time and transition run only when the test says so. */
function harness(introShown: boolean | Error, drawn = false) {
  const log: string[] = [];
  const queued: { paint?: () => void; idle?: () => void } = {};
  const deps: TabPreloadDeps = {
    introShown: () => (introShown instanceof Error ? Promise.reject(introShown) : Promise.resolve(introShown)),
    alreadyDrawn: () => drawn,
    preload: () => log.push('preload'),
    afterNextPaint: (work) => {
      queued.paint = work;
    },
    whenIdle: (work, latestMs) => {
      log.push(`idle ${latestMs}`);
      queued.idle = work;
    },
    transition: (work) => {
      log.push('transition');
      work();
    },
  };
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { deps, log, queued, flush };
}

describe('scheduleTabPreload', () => {
  it('draws the tab right after the first frame for a returning user, and not before it', async () => {
    const h = harness(true);
    scheduleTabPreload(h.deps);
    await h.flush();
    expect(h.log).toEqual([]);
    h.queued.paint?.();
    await h.flush();
    expect(h.log).toEqual(['preload']);
  });

  it('waits for idle time and draws in a transition under the first-run introduction', async () => {
    const h = harness(false);
    scheduleTabPreload(h.deps);
    h.queued.paint?.();
    await h.flush();
    expect(h.log).toEqual([`idle ${PRELOAD_UNDER_INTRO_LATEST_MS}`]);
    h.queued.idle?.();
    expect(h.log).toEqual([`idle ${PRELOAD_UNDER_INTRO_LATEST_MS}`, 'transition', 'preload']);
  });

  it.each([
    ['the tab was already drawn', harness(true, true), false],
    ['it was cancelled first', harness(true), true],
    ['the introduction flag cannot be read', harness(new Error('storage')), false],
  ])('draws nothing when %s', async (_, h, cancel) => {
    const stop = scheduleTabPreload(h.deps);
    if (cancel) stop();
    h.queued.paint?.();
    await h.flush();
    expect(h.log).toEqual([]);
  });
});
