import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { InsufficientSpaceError, type DownloadProgress, type LocaleDataDownloader } from '../localeDataDownloader';
import { createLocaleDataReadiness, createProgressThrottle, type LocaleDataState } from '../localeDataReadiness';
import type { LocaleCode } from '../localeTypes';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

/** The machine over a scripted downloader and a handle that records its swaps. */
function setUp(opts: { startLocale?: LocaleCode; user?: boolean } = {}) {
  const events: string[] = [];
  const store = createMemoryKeyValueStore();
  let currentDbLocale: LocaleCode | undefined;
  const fresh = new Set<LocaleCode>();
  const noManifest = new Set<LocaleCode>();
  const failures = new Map<LocaleCode, Error>();
  let progressScript: DownloadProgress[] = [];
  const downloader: LocaleDataDownloader = {
    hasFreshLocaleData: async (l) => fresh.has(l),
    async downloadLocaleData(l, onProgress) {
      events.push(`download ${l}`);
      const failure = failures.get(l);
      if (failure) throw failure;
      if (noManifest.has(l)) return undefined;
      for (const p of progressScript) onProgress?.(p);
      const path = `namedata_${l}_v1_abc.db`;
      await store.setItem(`localeData.v4.${l}.version`, 'abc');
      await store.setItem(`localeData.v4.${l}.path`, path);
      return { path, version: 'abc' };
    },
    async evictDownloadedLocale(l) {
      events.push(`evict ${l}`);
      await store.removeItem(`localeData.v4.${l}.path`);
    },
    cleanupOrphanedLocaleFiles: async () => {
      events.push('sweep');
    },
  };
  const localeListeners: ((l: LocaleCode) => void)[] = [];
  const authListeners: ((u: unknown) => void)[] = [];
  let active: LocaleCode = opts.startLocale ?? 'en';
  const readiness = createLocaleDataReadiness({
    downloader,
    handle: {
      async swapDbForLocale(l) {
        events.push(`swap ${l}`);
        currentDbLocale = l;
      },
      getCurrentDbLocale: () => currentDbLocale,
      settledOpenState: async () => ({ status: 'open', locale: currentDbLocale ?? 'en', file: 'x.db', source: 'downloaded' }),
      async deleteSqliteWorkingCopy(name) {
        events.push(`delete copy ${name}`);
      },
    },
    store,
    initI18n: async () => active,
    onLocaleChange: (l) => {
      localeListeners.push(l);
      return () => undefined;
    },
    getActiveLocale: () => active,
    onAuthStateChanged: (l) => {
      authListeners.push(l);
      if (opts.user !== false) l({ uid: 'u1' });
      return () => undefined;
    },
    now: () => 0,
    log: quiet,
  });
  const states: LocaleDataState[] = [];
  readiness.onLocaleDataChange((s) => states.push(s));
  const switchTo = (l: LocaleCode) => {
    active = l;
    localeListeners.forEach((listener) => listener(l));
  };
  const statuses = () => states.map((s) => s.status);
  return {
    readiness,
    events,
    store,
    fresh,
    noManifest,
    failures,
    switchTo,
    states,
    statuses,
    authListeners,
    setProgress: (p: DownloadProgress[]) => (progressScript = p),
  };
}

describe('the readiness machine', () => {
  it('English at start-up: the sweep, then one swap, idle to ready', async () => {
    const m = setUp();
    m.readiness.initLocaleDataReadiness();
    await m.readiness.idle();
    expect(m.events).toEqual(['sweep', 'swap en']);
    expect(m.statuses()).toEqual(['idle', 'ready']);
  });

  it('a language without a current download goes checking, downloading, installing, ready; switching away evicts it', async () => {
    const m = setUp({ startLocale: 'fr' });
    m.setProgress([
      { bytesTransferred: 50, totalBytes: 100 },
      { bytesTransferred: 100, totalBytes: 100 },
    ]);
    m.readiness.initLocaleDataReadiness();
    await m.readiness.idle();
    expect(m.statuses()).toEqual(['idle', 'checking', 'downloading', 'downloading', 'downloading', 'installing', 'ready']);
    expect(m.states[2]).toEqual({ status: 'downloading', progress: { bytesTransferred: 0, totalBytes: 0 } });
    expect(m.states[4]).toEqual({ status: 'downloading', progress: { bytesTransferred: 100, totalBytes: 100 } });

    m.switchTo('de');
    m.fresh.add('de');
    await m.readiness.idle();
    m.switchTo('en');
    await m.readiness.idle();
    // French evicted after German is in, with its working copy; German after English.
    expect(m.events.slice(3)).toEqual(['swap de', 'evict fr', 'delete copy namedata_fr_v1_abc.db', 'swap en', 'evict de']);
  });

  it.each<[string, (m: ReturnType<typeof setUp>) => void, LocaleDataState]>([
    ['no manifest', (m) => m.noManifest.add('it'), { status: 'needs_app_update', locale: 'it' }],
    [
      'too little space',
      (m) => m.failures.set('it', new InsufficientSpaceError(110 * 1048576, 20 * 1048576)),
      {
        status: 'insufficient_space',
        requiredBytes: 110 * 1048576,
        availableBytes: 20 * 1048576,
        error: 'Insufficient free space: need 110 MiB, have 20 MiB',
      },
    ],
    ['a failed transfer', (m) => m.failures.set('it', new TypeError('Failed to fetch')), { status: 'error', error: 'TypeError: Failed to fetch' }],
  ])('%s rests in its state without a swap, and a retry starts again', async (_why, arrange, expected) => {
    const m = setUp({ startLocale: 'it' });
    arrange(m);
    m.readiness.initLocaleDataReadiness();
    await m.readiness.idle();
    expect(m.readiness.getLocaleDataState()).toEqual(expected);
    expect(m.events.filter((e) => e.startsWith('swap'))).toEqual([]);
    m.noManifest.clear();
    m.failures.clear();
    m.readiness.retryLocaleDataLoad();
    await m.readiness.idle();
    expect(m.readiness.getLocaleDataState()).toEqual({ status: 'ready' });
  });

  it('waits for the first user before a download, keeping only the last language asked for', async () => {
    const m = setUp({ startLocale: 'fr', user: false });
    m.fresh.add('de');
    m.readiness.initLocaleDataReadiness();
    await m.readiness.idle();
    m.switchTo('de');
    await m.readiness.idle();
    expect(m.statuses()).toEqual(['idle', 'checking', 'checking']);
    expect(m.events).toEqual(['sweep']);
    m.authListeners.forEach((l) => l({ uid: 'u1' }));
    await m.readiness.idle();
    expect(m.events).toEqual(['sweep', 'swap de']);
    expect(m.readiness.getLocaleDataState()).toEqual({ status: 'ready' });
  });

  it('a switch during a download waits for it, and a switch back to the running language drops the waiting one', async () => {
    const m = setUp({ startLocale: 'fr' });
    m.readiness.initLocaleDataReadiness();
    await Promise.resolve();
    m.switchTo('de');
    m.switchTo('fr');
    await m.readiness.idle();
    expect(m.events.filter((e) => e.startsWith('download') || e.startsWith('swap'))).toEqual(['download fr', 'swap fr']);
    // A switch while German runs waits, and the last language asked for is the one left open.
    m.switchTo('de');
    m.switchTo('es');
    await m.readiness.idle();
    expect(m.events.filter((e) => e.startsWith('swap'))).toEqual(['swap fr', 'swap de', 'swap es']);
  });

  it('a failing listener is logged and the others still hear the state', async () => {
    const m = setUp();
    m.readiness.onLocaleDataChange((s) => {
      if (s.status === 'ready') throw new Error('listener');
    });
    const after: string[] = [];
    m.readiness.onLocaleDataChange((s) => after.push(s.status));
    m.readiness.initLocaleDataReadiness();
    await m.readiness.idle();
    expect(after).toEqual(['idle', 'ready']);
  });
});

describe('the progress throttle', () => {
  it('publishes the first report, then at most once per 600 ms, never going down or past the first total', () => {
    let t = 0;
    const published: DownloadProgress[] = [];
    const report = createProgressThrottle(
      () => t,
      (p) => published.push(p),
    );
    const at = (ms: number, bytesTransferred: number, totalBytes: number) => {
      t = ms;
      report({ bytesTransferred, totalBytes });
    };
    at(1000, 10, 100); // first: published
    at(1100, 20, 100); // too soon: dropped
    at(1700, 15, 200); // published with the highest so far, total stays latched
    at(2400, 150, 200); // past the total: published as the total, which completes
    expect(published).toEqual([
      { bytesTransferred: 10, totalBytes: 100 },
      { bytesTransferred: 20, totalBytes: 100 },
      { bytesTransferred: 100, totalBytes: 100 },
    ]);
  });

  it('a completing report passes at once; a negative total latches nothing', () => {
    let t = 0;
    const published: DownloadProgress[] = [];
    const report = createProgressThrottle(
      () => t,
      (p) => published.push(p),
    );
    report({ bytesTransferred: 5, totalBytes: -1 });
    t = 100;
    report({ bytesTransferred: 3, totalBytes: -1 });
    report({ bytesTransferred: 100, totalBytes: 100 });
    expect(published).toEqual([
      { bytesTransferred: 5, totalBytes: -1 },
      { bytesTransferred: 100, totalBytes: 100 },
    ]);
  });
});
