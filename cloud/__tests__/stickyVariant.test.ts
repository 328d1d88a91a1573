/*
 * Covers how a user is assigned an experiment variant and keeps it. The user id is hashed, the
 * hash is reduced to a bucket, and the bucket is matched against the configured weights. Around
 * that pick, the resolver looks in memory, then in the key-value store, and fetches the
 * configuration when neither has a valid answer. A malformed configuration ends in the default
 * variant.
 */
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { createInviteEntryExperiments, hashString, pickVariant } from '../stickyVariant';
import { testLog } from '@/platform/testSupport/testLog';

const IDS = ['control', 'inline_qr'] as const;

describe('hashString', () => {
  // Each step multiplies by 31 and adds the character code: `abc` gives 97 * 961 + 98 * 31 + 99 =
  // 96354. The eight z's overflow to -1910022912 as a signed 32-bit number, and the result is its
  // absolute value.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['zzzzzzzz', 1910022912],
  ])('%p hashes to %p', (text, hash) => expect(hashString(text)).toBe(hash));
});

describe('pickVariant', () => {
  // Both parameters are `unknown` so that the table can pass malformed values, as a remote
  // configuration might contain them.
  const cfg = (variants: unknown, enabled: unknown = true) => ({ enabled, variants });
  // The hash of `abc` is 96354, and 96354 % 4 = 2. With weights 1 and 3, control covers bucket 0
  // and `inline_qr` covers 1 to 3; with 3 and 1, control covers 0 to 2. Halves sum to 1, so the
  // bucket of an integer hash is 0 and falls to the first entry.
  it.each<[string, unknown, string]>([
    [
      'weights 1 and 3, bucket 2 of "abc"',
      cfg([
        { id: 'control', weight: 1 },
        { id: 'inline_qr', weight: 3 },
      ]),
      'inline_qr',
    ],
    [
      'weights 3 and 1, bucket 2 of "abc"',
      cfg([
        { id: 'control', weight: 3 },
        { id: 'inline_qr', weight: 1 },
      ]),
      'control',
    ],
    [
      'fractional halves always the first',
      cfg([
        { id: 'inline_qr', weight: 0.5 },
        { id: 'control', weight: 0.5 },
      ]),
      'inline_qr',
    ],
    [
      'dropped entries: zero, negative, text weight, disabled, foreign id',
      cfg([
        { id: 'inline_qr', weight: 0 },
        { id: 'inline_qr', weight: -1 },
        { id: 'inline_qr', weight: '3' },
        { id: 'inline_qr', weight: 3, enabled: false },
        { id: 'other', weight: 3 },
      ]),
      'control',
    ],
    ['disabled experiment', cfg([{ id: 'inline_qr', weight: 1 }], false), 'control'],
    ['enabled 0', cfg([{ id: 'inline_qr', weight: 1 }], 0), 'control'],
    ['no variants list', { enabled: true, variants: 'x' }, 'control'],
    ['no configuration', null, 'control'],
  ])('%s', (_, config, expected) => {
    expect(pickVariant('abc', config, IDS, 'control')).toBe(expected);
  });

  it('throws on an entry that is not a record (the resolver turns that into the default)', () => {
    expect(() => pickVariant('abc', { enabled: true, variants: [7] }, IDS, 'control')).toThrow();
  });
});

describe('invite entry experiments', () => {
  function setup(initial: Record<string, string> = {}, configs: { intro?: unknown; home?: unknown } = {}) {
    // The preloaded entries stand for picks of an earlier run; their keys join the experiment's
    // prefix and the user id.
    const store = createMemoryKeyValueStore(initial);
    const analytics = { logEvent: jest.fn(), setUserId: jest.fn(), setUserProperty: jest.fn() };
    const intro = jest.fn(async () => configs.intro ?? null);
    const home = jest.fn(async () => configs.home ?? null);
    const ex = createInviteEntryExperiments({
      store,
      analytics,
      getAppIntroInviteExperimentConfig: intro,
      getHomeInviteEntryExperimentConfig: home,
    });
    return { ex, store, analytics, intro, home };
  }

  it('picks by hash, stores the pick, reports it once, and answers from memory afterwards', async () => {
    const { ex, store, analytics, intro } = setup(
      {},
      {
        intro: {
          enabled: true,
          variants: [
            { id: 'control', weight: 1 },
            { id: 'inline_qr', weight: 3 },
          ],
        },
      },
    );
    // Reading the cache before anything was resolved answers undefined and starts no lookup.
    expect(ex.getCachedAppIntroInviteVariant('abc')).toBeUndefined();
    await expect(ex.resolveAppIntroInviteVariant('abc')).resolves.toBe('inline_qr');
    // Gives the write to the store a turn of the event loop, as the resolver need not have
    // finished it when its promise settles.
    await new Promise((r) => setImmediate(r));
    expect(store.data.get('appIntroInviteV1:abc')).toBe('inline_qr');
    await expect(ex.resolveAppIntroInviteVariant('abc')).resolves.toBe('inline_qr');
    expect(ex.getCachedAppIntroInviteVariant('abc')).toBe('inline_qr');
    expect(ex.getCachedAppIntroInviteVariant('other')).toBeUndefined();
    // The second resolve needed neither a configuration read nor another analytics report.
    expect(intro).toHaveBeenCalledTimes(1);
    expect(analytics.setUserProperty).toHaveBeenCalledTimes(1);
    expect(analytics.setUserProperty).toHaveBeenCalledWith('app_intro_invite_variant', 'inline_qr');
  });

  it('keeps a stored variant whatever the configuration says now', async () => {
    const { ex, home } = setup({ 'homeInviteEntryV1:u1': 'modal' }, { home: { enabled: false } });
    await expect(ex.resolveHomeInviteEntryVariant('u1')).resolves.toBe('modal');
    // The stored pick is enough, so a user keeps the variant even after the experiment was
    // switched off, and no configuration is fetched.
    expect(home).not.toHaveBeenCalled();
  });

  it('overwrites a stored text that is not one of the ids, and falls back to the default on failures', async () => {
    // `control` is not among the home ids, so the stored text is ignored. The null entry then
    // makes the pick throw, and the default is both returned and stored over the old text.
    const { ex, store } = setup({ 'homeInviteEntryV1:u1': 'control' }, { home: { enabled: true, variants: [null] } });
    await expect(ex.resolveHomeInviteEntryVariant('u1')).resolves.toBe('direct_share');
    await new Promise((r) => setImmediate(r));
    expect(store.data.get('homeInviteEntryV1:u1')).toBe('direct_share');
    expect(testLog.calls('warn')).toContainEqual(['home invite entry variant resolve failed', expect.any(Error)]);
  });
});
