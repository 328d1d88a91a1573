import { keyValueStore } from '@/platform/keyValueStore';
import { loadCatalogues, loadedInterfaceCatalogues } from './catalogueLoading';
import { resolveLocale, setLocaleOverride } from './localeSettings';
import { createI18nRuntime } from './runtime';

// The app's one translation runtime. It starts in English and switches once the language is
// resolved and its texts are in memory.
export const appRuntime = createI18nRuntime({
  catalogues: loadedInterfaceCatalogues,
  loadCatalogue: loadCatalogues,
  settings: { resolveLocale, setLocaleOverride },
  store: keyValueStore,
});
