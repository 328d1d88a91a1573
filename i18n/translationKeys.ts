import type { PluralTexts } from './catalogueTypes';
import type { en } from './catalogues/en';

/** Dotted paths to every text and plural entry of a catalogue tree. */
export type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string | PluralTexts ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** A key of the English interface catalogue: the only keys `t` accepts. */
export type TranslationKey = KeyPaths<typeof en>;

/** The lookup the app calls texts through. */
export type Translate = (key: TranslationKey, options?: Readonly<Record<string, string | number>>) => string;
