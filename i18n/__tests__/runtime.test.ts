import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import type { CatalogueGroup } from '../catalogueTypes';
import {
  BANNER_SEEN_KEY,
  LOCALE_OVERRIDE_KEY,
  SUPPORTED_LOCALES,
  createLocaleSettings,
  mapDeviceLocaleToSupported,
  type LocaleCode,
} from '../localeSettings';
import { createI18nRuntime } from '../runtime';
import { testLog } from '@/platform/testSupport/testLog';

const catalogues = Object.fromEntries(SUPPORTED_LOCALES.map((code) => [code, { greeting: { hello: `hello in ${code}` } }])) as unknown as Record<
  LocaleCode,
  CatalogueGroup
>;

function setUp({
  stored = {} as Record<string, string>,
  deviceTags = [] as readonly string[] | (() => never),
  store = createMemoryKeyValueStore(stored) as KeyValueStore,
} = {}) {
  const getDeviceLanguageTags = jest.fn(async () => (typeof deviceTags === 'function' ? deviceTags() : deviceTags));
  const getItem = jest.spyOn(store, 'getItem');
  const settings = createLocaleSettings({ store, getDeviceLanguageTags });
  const runtime = createI18nRuntime({ catalogues, settings, store });
  return { runtime, settings, store, getItem, getDeviceLanguageTags };
}

describe('mapDeviceLocaleToSupported', () => {
  it.each<[string, LocaleCode | undefined]>([
    ['pt-BR', 'pt_BR'],
    ['pt-PT', 'pt_BR'],
    ['pt', 'pt_BR'],
    ['zh-Hans-CN', 'zh_Hans'],
    ['zh-Hant-TW', 'zh_Hans'],
    ['zh-HK', 'zh_Hans'],
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['fr-CA', 'fr'],
    ['es-419', 'es'],
    ['id-ID', 'id'],
    ['de', 'de'],
    ['nb-NO', undefined],
    ['ja-JP', undefined],
    ['EN-us', undefined], // codes are compared exactly, case included
    ['', undefined],
  ])('%s gives %s', (tag, code) => {
    expect(mapDeviceLocaleToSupported(tag)).toBe(code);
  });
});

describe('resolveLocale', () => {
  it.each<[string, Record<string, string>, string[], LocaleCode]>([
    ['a stored choice wins over the device', { [LOCALE_OVERRIDE_KEY]: 'de' }, ['fr-FR', 'en-US'], 'de'],
    ['an unknown stored value is ignored', { [LOCALE_OVERRIDE_KEY]: 'pt' }, ['fr-FR'], 'fr'],
    ['the first device tag that maps', {}, ['nb-NO', 'fr-CA', 'en-US'], 'fr'],
    ['Portuguese from Portugal', {}, ['pt-PT'], 'pt_BR'],
    ['traditional Chinese', {}, ['zh-Hant-TW'], 'zh_Hans'],
    ['no tag maps', {}, ['ja-JP'], 'en'],
    ['no device languages at all', {}, [], 'en'],
  ])('%s', async (_, stored, deviceTags, code) => {
    const { settings, store } = setUp({ stored, deviceTags });
    await expect(settings.resolveLocale()).resolves.toBe(code);
    // Resolution never rewrites or removes what is stored.
    expect(await store.getItem(LOCALE_OVERRIDE_KEY)).toBe(stored[LOCALE_OVERRIDE_KEY] ?? null);
  });

  it('treats a failed store read as no choice', async () => {
    const store = createMemoryKeyValueStore();
    store.getItem = () => Promise.reject(new Error('disk'));
    const { settings } = setUp({ store, deviceTags: ['es-MX'] });
    await expect(settings.resolveLocale()).resolves.toBe('es');
  });

  it('falls back to English and warns when the device languages cannot be read', async () => {
    const failure = new Error('no locales');
    const { settings } = setUp({
      deviceTags: () => {
        throw failure;
      },
    });
    await expect(settings.resolveLocale()).resolves.toBe('en');
    expect(testLog.calls('warn')).toContainEqual(['resolveLocale: getLocales failed', failure]);
  });
});

describe('initI18n', () => {
  it('resolves once however often it is called, and switches once', async () => {
    const { runtime, getItem, getDeviceLanguageTags } = setUp({ deviceTags: ['nb-NO', 'fr-CA', 'en-US'] });
    const listener = jest.fn();
    runtime.onLocaleChange(listener);
    expect(runtime.getActiveLocale()).toBe('en');

    const results = await Promise.all([runtime.initI18n(), runtime.initI18n(), runtime.initI18n()]);
    expect(results).toEqual(['fr', 'fr', 'fr']);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getDeviceLanguageTags).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith('fr');
    expect(runtime.t('greeting.hello')).toBe('hello in fr');

    await runtime.initI18n();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies the listeners even when the result is English', async () => {
    const { runtime } = setUp({ deviceTags: ['ja-JP'] });
    const listener = jest.fn();
    runtime.onLocaleChange(listener);
    await expect(runtime.initI18n()).resolves.toBe('en');
    expect(listener).toHaveBeenCalledWith('en');
  });
});

describe('setActiveLocale', () => {
  it('stores the choice, then calls every listener in order before it settles', async () => {
    const { runtime, store } = setUp({ deviceTags: ['de-DE'] });
    await runtime.initI18n();
    const calls: string[] = [];
    runtime.onLocaleChange((code) => calls.push(`first ${code}`));
    runtime.onLocaleChange((code) => calls.push(`second ${code}`));

    await runtime.setActiveLocale('it');
    expect(await store.getItem(LOCALE_OVERRIDE_KEY)).toBe('it');
    expect(runtime.getActiveLocale()).toBe('it');
    expect(calls).toEqual(['first it', 'second it']);
    // The first resolution stays what it was.
    await expect(runtime.initI18n()).resolves.toBe('de');

    await runtime.setActiveLocale('it');
    expect(calls).toEqual(['first it', 'second it', 'first it', 'second it']);
  });

  it('calls the listeners synchronously, once the store write has finished', async () => {
    let finishWrite = () => {};
    const store = createMemoryKeyValueStore();
    const write = store.setItem.bind(store);
    store.setItem = (key, value) => new Promise<void>((done) => (finishWrite = () => write(key, value).then(done)));
    const { runtime } = setUp({ store });
    const listener = jest.fn();
    runtime.onLocaleChange(listener);

    const switching = runtime.setActiveLocale('nl');
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    finishWrite();
    await switching;
    expect(listener).toHaveBeenCalledWith('nl');
    expect(await store.getItem(LOCALE_OVERRIDE_KEY)).toBe('nl');
  });

  it('switches even when the choice cannot be stored', async () => {
    const store = createMemoryKeyValueStore();
    store.setItem = () => Promise.reject(new Error('full'));
    const { runtime } = setUp({ store });
    await expect(runtime.setActiveLocale('ru')).resolves.toBeUndefined();
    expect(runtime.getActiveLocale()).toBe('ru');
  });

  it('keeps notifying the other listeners when one throws', async () => {
    const { runtime } = setUp();
    const after = jest.fn();
    runtime.onLocaleChange(() => {
      throw new Error('broken screen');
    });
    runtime.onLocaleChange(after);
    await runtime.setActiveLocale('es');
    expect(after).toHaveBeenCalledWith('es');
    expect(testLog.messages('error')).toEqual(['locale listener failed']);
  });
});

describe('catalogues fetched on demand', () => {
  // Only English in memory at first; a language's catalogue arrives when `finish` is called.
  function setUpLoading(deviceTags: readonly string[] = []) {
    const inMemory: Partial<Record<LocaleCode, CatalogueGroup>> = { en: catalogues.en };
    const finish: Partial<Record<LocaleCode, () => void>> = {};
    const loadCatalogue = jest.fn(
      (code: LocaleCode) =>
        new Promise<void>((done) => {
          finish[code] = () => {
            inMemory[code] = catalogues[code];
            done();
          };
        }),
    );
    const store = createMemoryKeyValueStore();
    const settings = createLocaleSettings({ store, getDeviceLanguageTags: async () => deviceTags });
    const runtime = createI18nRuntime({ catalogues: inMemory, settings, store, loadCatalogue });
    // what a screen redrawn by the listener would show
    const seen: string[] = [];
    runtime.onLocaleChange(() => seen.push(runtime.t('greeting.hello')));
    return { runtime, finish, loadCatalogue, seen };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each<['initI18n' | 'setActiveLocale', LocaleCode]>([
    ['initI18n', 'fr'],
    ['setActiveLocale', 'ru'],
  ])('%s stays on the old language until the texts of %s are in, then switches to them', async (how, code) => {
    const { runtime, finish, loadCatalogue, seen } = setUpLoading(['fr-FR']);
    const switching = how === 'initI18n' ? runtime.initI18n() : runtime.setActiveLocale(code);
    await settle();
    expect(loadCatalogue).toHaveBeenCalledWith(code);
    expect(runtime.getActiveLocale()).toBe('en');
    expect(seen).toEqual([]);
    finish[code]!();
    await switching;
    expect(runtime.getActiveLocale()).toBe(code);
    expect(seen).toEqual([`hello in ${code}`]);
  });

  it('switches with English texts when a language could not be fetched', async () => {
    const store = createMemoryKeyValueStore();
    const settings = createLocaleSettings({ store, getDeviceLanguageTags: async () => [] });
    const runtime = createI18nRuntime({ catalogues: { en: catalogues.en }, settings, store, loadCatalogue: async () => {} });
    await runtime.setActiveLocale('de');
    expect(runtime.getActiveLocale()).toBe('de');
    expect(runtime.t('greeting.hello')).toBe('hello in en');
  });
});

describe('onLocaleChange', () => {
  it('adds a listener once however often it is added, and its remover can run twice', async () => {
    const { runtime } = setUp();
    const listener = jest.fn();
    const remove = runtime.onLocaleChange(listener);
    runtime.onLocaleChange(listener);
    await runtime.setActiveLocale('fr');
    expect(listener).toHaveBeenCalledTimes(1);

    remove();
    remove();
    await runtime.setActiveLocale('de');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('clearLocaleOverride', () => {
  it('removes the stored choice and lets the device languages decide again', async () => {
    const { runtime, store } = setUp({ stored: { [LOCALE_OVERRIDE_KEY]: 'de' }, deviceTags: ['id-ID'] });
    await expect(runtime.initI18n()).resolves.toBe('de');
    const listener = jest.fn();
    runtime.onLocaleChange(listener);

    await runtime.clearLocaleOverride();
    expect(await store.getItem(LOCALE_OVERRIDE_KEY)).toBeNull();
    expect(runtime.getActiveLocale()).toBe('id');
    expect(listener).toHaveBeenCalledWith('id');
    await expect(runtime.initI18n()).resolves.toBe('id');
  });
});

describe('first-launch banner flag', () => {
  it.each<[LocaleCode, string | undefined, boolean]>([
    ['en', undefined, false],
    ['en', 'false', false],
    ['fr', undefined, true],
    ['fr', 'yes', true],
    ['fr', 'TRUE', true],
    ['fr', 'true', false],
  ])('for %s with the flag %s it answers %s', async (code, flag, shown) => {
    const { runtime } = setUp({ stored: flag === undefined ? {} : { [BANNER_SEEN_KEY]: flag } });
    await expect(runtime.shouldShowFirstNonEnglishBanner(code)).resolves.toBe(shown);
  });

  it('does not read the store for English, hides on a failed read, and stores "true" when seen', async () => {
    const store = createMemoryKeyValueStore();
    const { runtime, getItem } = setUp({ store });
    await runtime.shouldShowFirstNonEnglishBanner('en');
    expect(getItem).not.toHaveBeenCalled();

    await runtime.markFirstNonEnglishBannerSeen();
    expect(store.data.get(BANNER_SEEN_KEY)).toBe('true');
    await expect(runtime.shouldShowFirstNonEnglishBanner('de')).resolves.toBe(false);

    store.getItem = () => Promise.reject(new Error('disk'));
    store.data.delete(BANNER_SEEN_KEY);
    await expect(runtime.shouldShowFirstNonEnglishBanner('de')).resolves.toBe(false);
  });
});
