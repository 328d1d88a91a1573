import { english } from './catalogues/account/english';
import { en } from './catalogues/en';
import type { CatalogueGroup } from './catalogueTypes';
import type { LocaleCode } from './localeSettings';
import type { AccountTranslationBundle, TranslationBundle } from './translationBundle';
import { log } from '@/platform/logger';

// English is always in memory (every lookup falls back to it); another language's two
// catalogues are fetched when it first becomes active (their own chunks on the web), so the
// first bundle does not carry all ten.

type OtherLocale = Exclude<LocaleCode, 'en'>;

interface LocaleCatalogues {
  interface: TranslationBundle;
  account: AccountTranslationBundle;
}

const both = async (ui: Promise<TranslationBundle>, account: Promise<AccountTranslationBundle>): Promise<LocaleCatalogues> => ({
  interface: await ui,
  account: await account,
});

// Literal paths, one import() each, so the bundler splits every language out.
const LOADERS: Readonly<Record<OtherLocale, () => Promise<LocaleCatalogues>>> = {
  fr: () =>
    both(
      import('./catalogues/fr').then((m) => m.fr),
      import('./catalogues/account/fr').then((m) => m.fr),
    ),
  de: () =>
    both(
      import('./catalogues/de').then((m) => m.de),
      import('./catalogues/account/de').then((m) => m.de),
    ),
  es: () =>
    both(
      import('./catalogues/es').then((m) => m.es),
      import('./catalogues/account/es').then((m) => m.es),
    ),
  pt_BR: () =>
    both(
      import('./catalogues/ptBR').then((m) => m.ptBR),
      import('./catalogues/account/ptBR').then((m) => m.ptBR),
    ),
  it: () =>
    both(
      import('./catalogues/it').then((m) => m.it),
      import('./catalogues/account/it').then((m) => m.it),
    ),
  ru: () =>
    both(
      import('./catalogues/ru').then((m) => m.ru),
      import('./catalogues/account/ru').then((m) => m.ru),
    ),
  zh_Hans: () =>
    both(
      import('./catalogues/zhHans').then((m) => m.zhHans),
      import('./catalogues/account/zhHans').then((m) => m.zhHans),
    ),
  nl: () =>
    both(
      import('./catalogues/nl').then((m) => m.nl),
      import('./catalogues/account/nl').then((m) => m.nl),
    ),
  id: () =>
    both(
      import('./catalogues/id').then((m) => m.id),
      import('./catalogues/account/id').then((m) => m.id),
    ),
};

/** The interface catalogues in memory; the translation runtime reads it at every lookup. */
export const loadedInterfaceCatalogues: Partial<Record<LocaleCode, CatalogueGroup>> = { en: en as unknown as CatalogueGroup };
/** The account-screen catalogues in memory, filled alongside the interface ones. */
export const loadedAccountCatalogues: Partial<Record<LocaleCode, CatalogueGroup>> = { en: english as unknown as CatalogueGroup };

const pending = new Map<LocaleCode, Promise<void>>();

/**
 * Brings a language's catalogues into memory; settles once they are in or could not be fetched
 * (then its texts fall back to English, and a later call tries again). Never rejects.
 */
export function loadCatalogues(code: LocaleCode): Promise<void> {
  if (code === 'en' || loadedInterfaceCatalogues[code]) return Promise.resolve();
  let loading = pending.get(code);
  if (!loading) {
    loading = LOADERS[code]()
      .then((loaded) => {
        loadedInterfaceCatalogues[code] = loaded.interface as unknown as CatalogueGroup;
        loadedAccountCatalogues[code] = loaded.account as unknown as CatalogueGroup;
      })
      .catch((error: unknown) => log.warn(`loadCatalogues: the ${code} texts could not be fetched`, error))
      .finally(() => pending.delete(code));
    pending.set(code, loading);
  }
  return loading;
}
