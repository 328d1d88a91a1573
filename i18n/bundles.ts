// Every catalogue at once, for the checks that read all ten languages; the app itself loads
// the other languages on demand (catalogueLoading.ts), so nothing it runs imports this.
import { english } from './catalogues/account/english';
import { de as deAccount } from './catalogues/account/de';
import { es as esAccount } from './catalogues/account/es';
import { fr as frAccount } from './catalogues/account/fr';
import { id as idAccount } from './catalogues/account/id';
import { it as itAccount } from './catalogues/account/it';
import { nl as nlAccount } from './catalogues/account/nl';
import { ptBR as ptBRAccount } from './catalogues/account/ptBR';
import { ru as ruAccount } from './catalogues/account/ru';
import { zhHans as zhHansAccount } from './catalogues/account/zhHans';
import { de } from './catalogues/de';
import { en } from './catalogues/en';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import { id } from './catalogues/id';
import { it } from './catalogues/it';
import { nl } from './catalogues/nl';
import { ptBR } from './catalogues/ptBR';
import { ru } from './catalogues/ru';
import { zhHans } from './catalogues/zhHans';
import type { CatalogueGroup } from './catalogueTypes';
import type { LocaleCode } from './localeSettings';
import type { AccountTranslationBundle, TranslationBundle } from './translationBundle';

/** Interface catalogue of each language. */
export const TRANSLATION_BUNDLES: Readonly<Record<LocaleCode, TranslationBundle>> = Object.freeze({
  en,
  fr,
  de,
  es,
  pt_BR: ptBR,
  it,
  ru,
  zh_Hans: zhHans,
  nl,
  id,
});

/** Account-screen catalogue of each language. */
export const translations: Readonly<Record<LocaleCode, AccountTranslationBundle>> = Object.freeze({
  en: english,
  fr: frAccount,
  de: deAccount,
  es: esAccount,
  pt_BR: ptBRAccount,
  it: itAccount,
  ru: ruAccount,
  zh_Hans: zhHansAccount,
  nl: nlAccount,
  id: idAccount,
});

// The same tables seen as plain catalogue trees, for the lookup engine.
export const INTERFACE_CATALOGUES = TRANSLATION_BUNDLES as unknown as Readonly<Record<LocaleCode, CatalogueGroup>>;
export const ACCOUNT_CATALOGUES = translations as unknown as Readonly<Record<LocaleCode, CatalogueGroup>>;
