import type { SameShape } from './catalogueTypes';
import type { english } from './catalogues/account/english';
import type { en } from './catalogues/en';

/** Every interface catalogue has exactly the English groups and keys, each with a text of its own. */
export type TranslationBundle = SameShape<typeof en>;

/** Every account-screen catalogue is a flat table with exactly the English keys. */
export type AccountTranslationBundle = { readonly [K in keyof typeof english]: string };
