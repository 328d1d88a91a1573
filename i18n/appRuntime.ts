import { keyValueStore } from '../platform/keyValueStore';
import { INTERFACE_CATALOGUES } from './bundles';
import { resolveLocale, setLocaleOverride } from './localeSettings';
import { createI18nRuntime } from './runtime';

// The app's one translation runtime. It starts in English and switches once the language is resolved.
export const appRuntime = createI18nRuntime({
  catalogues: INTERFACE_CATALOGUES,
  settings: { resolveLocale, setLocaleOverride },
  store: keyValueStore,
});
