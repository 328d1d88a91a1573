import {
  assignWeightedIntroVariant,
  assignWeightedPostIntroLanding,
  CONTROL_INTRO_VARIANT,
  filterSlidesForVariant,
  getEnabledIntroVariants,
  getEnabledPostIntroVariants,
  hashStringForIntro,
  type IntroResolveDeps,
  type IntroVariant,
  resolveIntroVariant,
  resolvePostIntroLanding,
} from '../introVariants';

const variant = (id: string, weight: number, slideKeys: string[] = ['welcome']) => ({ id, enabled: true, weight, slideKeys });

/** A uid whose hash has the given remainder modulo `total`. */
function uidWithRemainder(remainder: number, total: number): string {
  for (let i = 0; ; i++) if (hashStringForIntro(`u${i}`) % total === remainder) return `u${i}`;
}

describe('intro variants', () => {
  it('hashes as the other experiments do', () => {
    expect(hashStringForIntro('')).toBe(0);
    expect(hashStringForIntro('abc')).toBe(96354);
    expect(hashStringForIntro('polygenelubricants')).toBe(2 ** 31);
  });

  it.each([
    ['no record', null],
    ['switched off', { enabled: false, variants: [variant('a', 1)] }],
    ['variants not a list', { enabled: true, variants: { a: variant('a', 1) } }],
    [
      'no valid variant',
      {
        enabled: true,
        variants: [
          variant('zero', 0),
          { ...variant('text', 1), weight: '2' },
          { ...variant('off', 1), enabled: false },
          { ...variant('x', 1), id: 7 },
          variant('none', 1, ['intro', 'bogus']),
        ],
      },
    ],
  ])('falls back to the control variant: %s', (_label, config) => {
    expect(getEnabledIntroVariants(config)).toEqual([CONTROL_INTRO_VARIANT]);
  });

  it('keeps known slide keys in their stored order, twice when given twice', () => {
    const [v] = getEnabledIntroVariants({ enabled: true, variants: [variant('short', 1, ['final', 'welcome', 'nope', 'final'])] });
    expect(filterSlidesForVariant(v).map((s) => s.key)).toEqual(['final', 'welcome', 'final']);
  });

  it('walks the running sums: weights 1 and 3 give remainder 0 to the first, 1 to 3 to the second; halves give all to the first', () => {
    const vs = getEnabledIntroVariants({ enabled: true, variants: [variant('a', 1), variant('b', 3)] });
    expect([0, 1, 2, 3].map((r) => assignWeightedIntroVariant(uidWithRemainder(r, 4), vs).id)).toEqual(['a', 'b', 'b', 'b']);
    const halves = getEnabledIntroVariants({ enabled: true, variants: [variant('a', 0.5), variant('b', 0.5)] });
    for (let i = 0; i < 20; i++) expect(assignWeightedIntroVariant(`user${i}`, halves).id).toBe('a');
  });

  it('landings: only home and rate, enabled, with a weight; otherwise home', () => {
    expect(
      getEnabledPostIntroVariants({
        enabled: true,
        variants: [
          { id: 'rate', weight: 1 },
          { id: 'lists', weight: 5 },
          { id: 'home', enabled: false, weight: 1 },
        ],
      }),
    ).toEqual([{ id: 'rate', weight: 1 }]);
    expect(getEnabledPostIntroVariants({ enabled: false })).toEqual([{ id: 'home', weight: 1 }]);
    expect(assignWeightedPostIntroLanding('u', [])).toBe('home');
  });
});

describe('resolving for a user', () => {
  function deps(config: unknown, post: unknown, store: Record<string, string> = {}) {
    const d: IntroResolveDeps & { store: Record<string, string> } = {
      store,
      getIntroExperimentConfig: async () => config,
      getPostIntroExperimentConfig: async () => post,
      getItem: async (k) => store[k] ?? null,
      setItem: async (k, v) => {
        store[k] = v;
      },
    };
    return d;
  }
  const live = () => true;

  it('keeps a pinned variant while enabled, re-picks and stores over one that is not, and stores nothing without a user', async () => {
    const config = { enabled: true, variants: [variant('a', 1, ['final'])] };
    const pinned = deps(config, null, { 'introVariantAssignmentV1:u1': 'a' });
    expect((await resolveIntroVariant(pinned, 'u1', live))!.id).toBe('a');

    const stale = deps(config, null, { 'introVariantAssignmentV1:u1': 'gone' });
    expect((await resolveIntroVariant(stale, 'u1', live))!.id).toBe('a');
    expect(stale.store['introVariantAssignmentV1:u1']).toBe('a');

    const noUser = deps(config, null);
    expect((await resolveIntroVariant(noUser, undefined, live))!.id).toBe('a');
    expect(noUser.store).toEqual({});

    const gone = deps(config, null);
    expect(await resolveIntroVariant(gone, 'u1', () => false)).toBeUndefined();
    expect(gone.store).toEqual({});
  });

  it('a pinned landing "rate" gives way to "home" when the experiment is off, and "home" is stored', async () => {
    const d = deps(null, { enabled: false }, { 'postIntroLandingV1:u1': 'rate' });
    expect(await resolvePostIntroLanding(d, 'u1', live)).toBe('home');
    expect(d.store['postIntroLandingV1:u1']).toBe('home');
    const on = deps(null, { enabled: true, variants: [{ id: 'rate', weight: 1 }] });
    expect(await resolvePostIntroLanding(on, 'u1', live)).toBe('rate');
  });

  it('a cloud variant named control is chosen and stored as control', async () => {
    const d = deps({ enabled: true, variants: [variant('control', 1, ['final', 'like', 'love'])] }, null);
    const chosen = (await resolveIntroVariant(d, 'u1', live)) as IntroVariant;
    expect(chosen.id).toBe('control');
    expect(d.store['introVariantAssignmentV1:u1']).toBe('control');
  });
});
