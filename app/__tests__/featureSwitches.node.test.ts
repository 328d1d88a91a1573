import { createHomePartnerCardSlotGate, createPoliticsProfessionsGate } from '../featureSwitches';
import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

function gate(initial: Record<string, string> = {}, store: KeyValueStore = createMemoryKeyValueStore(initial)) {
  const events: [string, unknown][] = [];
  const g = createPoliticsProfessionsGate({
    store,
    analytics: { logEvent: (name, params) => void events.push([name, params]), setUserId: () => {}, setUserProperty: () => {} },
  });
  return { g, events, store };
}

afterEach(() => jest.restoreAllMocks());

describe('the politics-and-professions switch', () => {
  it.each([
    ['a stored "false"', { politicsProfessionsEnabled: 'false' }, false, 'false', []],
    ['a stored "true"', { politicsProfessionsEnabled: 'true' }, true, 'true', []],
    [
      'nothing stored after the introduction',
      { appIntroHasBeenShown: 'true' },
      true,
      'true',
      [['politics_professions_seeded', { enabled: true, grandfathered: true }]],
    ],
    ['nothing stored on a fresh install', {}, false, 'false', [['politics_professions_seeded', { enabled: false, grandfathered: false }]]],
    [
      'another stored value',
      { politicsProfessionsEnabled: 'yes' },
      false,
      'false',
      [['politics_professions_seeded', { enabled: false, grandfathered: false }]],
    ],
  ])('starts from %s', async (_what, initial, flag, stored, events) => {
    const t = gate(initial);
    expect(t.g.showPoliticsAndProfessions()).toBe(true); // before it has read anything
    await t.g.initPoliticsProfessionsGate();
    expect(t.g.showPoliticsAndProfessions()).toBe(flag);
    expect(await t.store.getItem('politicsProfessionsEnabled')).toBe(stored);
    expect(t.events).toEqual(events);
  });

  it('stays on when storage cannot be read', async () => {
    const broken: KeyValueStore = { getItem: () => Promise.reject(new Error('x')), setItem: async () => {}, removeItem: async () => {} };
    const t = gate({}, broken);
    await t.g.initPoliticsProfessionsGate();
    expect(t.g.getPoliticsProfessionsEnabled()).toBe(true);
    expect(t.events).toEqual([]);
  });

  it('stores, logs and tells every listener on each set, past one that throws, and not a removed one', async () => {
    const t = gate({ politicsProfessionsEnabled: 'true' });
    await t.g.initPoliticsProfessionsGate();
    const heard: boolean[] = [];
    t.g.onPoliticsProfessionsChange(() => {
      throw new Error('listener');
    });
    const remove = t.g.onPoliticsProfessionsChange((v) => heard.push(v));
    await t.g.setPoliticsProfessionsEnabled(true); // unchanged still counts
    remove();
    await t.g.setPoliticsProfessionsEnabled(false);
    expect(heard).toEqual([true]);
    expect(t.events).toEqual([
      ['politics_professions_toggle', { enabled: true }],
      ['politics_professions_toggle', { enabled: false }],
    ]);
    expect(await t.store.getItem('politicsProfessionsEnabled')).toBe('false');
  });
});

describe('the home partner card slot', () => {
  it.each([
    [{ slot: 'underNotd' }, 'underNotd'],
    [{ slot: 'UnderNotd' }, 'original'],
    [{}, 'original'],
    [null, 'original'],
  ])('with %j is %s', async (config, want) => {
    const g = createHomePartnerCardSlotGate(async () => config);
    await g.initHomePartnerCardSlotGate();
    expect(g.getHomePartnerCardSlot()).toBe(want);
  });

  it('stays original when the configuration cannot be read', async () => {
    const g = createHomePartnerCardSlotGate(() => Promise.reject(new Error('offline')));
    await g.initHomePartnerCardSlotGate();
    expect(g.getHomePartnerCardSlot()).toBe('original');
  });
});
