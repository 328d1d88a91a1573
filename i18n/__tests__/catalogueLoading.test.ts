import { TRANSLATION_BUNDLES, translations } from '../bundles';
import { loadCatalogues, loadedAccountCatalogues, loadedInterfaceCatalogues } from '../catalogueLoading';
import { SUPPORTED_LOCALES } from '../localeSettings';

describe('loadCatalogues', () => {
  it('starts with English alone in memory', () => {
    expect(Object.keys(loadedInterfaceCatalogues)).toEqual(['en']);
    expect(Object.keys(loadedAccountCatalogues)).toEqual(['en']);
  });

  it.each(SUPPORTED_LOCALES.filter((code) => code !== 'en'))("brings in %s's own interface and account catalogues", async (code) => {
    await loadCatalogues(code);
    expect(loadedInterfaceCatalogues[code]).toBe(TRANSLATION_BUNDLES[code]);
    expect(loadedAccountCatalogues[code]).toBe(translations[code]);
  });
});
