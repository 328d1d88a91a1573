/*
 * Checks the key names under which a downloaded names database is recorded, and the readers that
 * look them up in a key-value store.
 */
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { createDownloadedDbKeyReaders, PATH_KEY, VERSION_KEY } from '../downloadedDbKeys';

describe('downloaded database keys', () => {
  it('names the keys with the locale code unchanged', () => {
    expect(VERSION_KEY('pt_BR')).toBe('localeData.v4.pt_BR.version');
    expect(PATH_KEY('zh_Hans')).toBe('localeData.v4.zh_Hans.path');
  });

  it('reads nothing for a language never downloaded, and the stored values otherwise', async () => {
    const store = createMemoryKeyValueStore();
    const keys = createDownloadedDbKeyReaders(store);
    expect(await keys.getDownloadedLocalePath('fr')).toBeUndefined();
    expect(await keys.getDownloadedLocaleVersion('fr')).toBeUndefined();
    await store.setItem(VERSION_KEY('fr'), '9f3a');
    await store.setItem(PATH_KEY('fr'), 'namedata_fr_v1_9f3a.db');
    expect(await keys.getDownloadedLocalePath('fr')).toBe('namedata_fr_v1_9f3a.db');
    expect(await keys.getDownloadedLocaleVersion('fr')).toBe('9f3a');
  });

  it('passes a failed read on', async () => {
    // The readers need nothing but `getItem`, so a bare object will do. The failure must reach the
    // caller: `undefined` would read as "never downloaded".
    const keys = createDownloadedDbKeyReaders({ getItem: () => Promise.reject(new Error('storage down')) });
    await expect(keys.getDownloadedLocalePath('fr')).rejects.toThrow('storage down');
  });
});
