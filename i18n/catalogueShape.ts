import { PLURAL_FORMS, writesDigitOne, type CatalogueGroup, type PluralForm } from './catalogueTypes';

// Structural rules every catalogue must keep so that any screen's lookup works in every language.

const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const CHEER_KEY = /^polls\.homeCard\.cheer([1-8])$/;

export interface PluralLeaf {
  kind: 'plural';
  one: string;
  other: string;
  few?: string;
  many?: string;
}

type Leaf = { kind: 'text'; text: string } | PluralLeaf | { kind: 'invalid'; what: string };

/** The forms a plural leaf holds, in `PLURAL_FORMS` order. */
export function formsOf(leaf: PluralLeaf): [PluralForm, string][] {
  return PLURAL_FORMS.flatMap((form) => (leaf[form] === undefined ? [] : [[form, leaf[form]] as [PluralForm, string]]));
}

/** Every text of a leaf: the text, or each form of a plural. */
export function textsOfLeaf(leaf: Leaf): string[] {
  return leaf.kind === 'text' ? [leaf.text] : leaf.kind === 'plural' ? formsOf(leaf).map(([, text]) => text) : [];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Every leaf of a nested catalogue by its dotted key. */
export function collectLeaves(catalogue: unknown, prefix = '', into = new Map<string, Leaf>()): Map<string, Leaf> {
  if (typeof catalogue !== 'object' || catalogue === null || Array.isArray(catalogue)) {
    into.set(prefix || '(root)', { kind: 'invalid', what: describe(catalogue) });
    return into;
  }
  for (const [key, value] of Object.entries(catalogue as Record<string, unknown>)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') {
      into.set(path, { kind: 'text', text: value });
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const members = Object.keys(value);
      if ('one' in value || 'other' in value) {
        // A counted text: one and other, perhaps few and many, all texts.
        const plural = value as Partial<Record<string, unknown>>;
        const forms: readonly string[] = PLURAL_FORMS;
        if (
          typeof plural.one === 'string' &&
          typeof plural.other === 'string' &&
          members.every((form) => forms.includes(form) && typeof plural[form] === 'string')
        ) {
          const leaf: PluralLeaf = { kind: 'plural', one: plural.one, other: plural.other };
          if (typeof plural.few === 'string') leaf.few = plural.few;
          if (typeof plural.many === 'string') leaf.many = plural.many;
          into.set(path, leaf);
        } else {
          into.set(path, { kind: 'invalid', what: `a plural object with forms ${members.sort().join(', ')}` });
        }
      } else {
        collectLeaves(value, path, into);
      }
    } else {
      into.set(path, { kind: 'invalid', what: describe(value) });
    }
  }
  return into;
}

export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort();
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** `mayVary`: placeholders a text may hold or leave out (the number of a `one` form). */
function checkText(key: string, text: string, englishText: string, problems: string[], mayVary: readonly string[] = []): void {
  const found = placeholdersOf(text).filter((name) => !mayVary.includes(name));
  const expected = placeholdersOf(englishText).filter((name) => !mayVary.includes(name));
  if (!sameList(found, expected)) {
    problems.push(`${key}: placeholders {${found.join(', ')}} instead of {${expected.join(', ')}}`);
  }
  if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) {
    problems.push(`${key}: a brace outside a {{placeholder}}`);
  }
}

function kindOf(leaf: Leaf): string {
  return leaf.kind === 'invalid' ? leaf.what : leaf.kind === 'plural' ? 'a plural object' : 'a text';
}

export interface InterfaceCheckOptions {
  /** The reference catalogue itself: no text may be empty, not even a cheer line. */
  isReference?: boolean;
  /** The plural forms the language's counts take (`pluralFormsOf`); one and other when not given. */
  pluralForms?: readonly PluralForm[];
}

/**
 * Problems of an interface catalogue measured against the English one: key paths, leaf kinds,
 * plural forms, placeholders per key and form, and empty texts. An empty list means it is sound.
 */
export function checkInterfaceCatalogue(catalogue: unknown, reference: CatalogueGroup, options: InterfaceCheckOptions = {}): string[] {
  const problems: string[] = [];
  const leaves = collectLeaves(catalogue);
  const expected = collectLeaves(reference);
  const pluralForms = options.pluralForms ?? ['one', 'other'];

  for (const key of expected.keys()) if (!leaves.has(key)) problems.push(`${key}: missing`);
  for (const key of leaves.keys()) if (!expected.has(key)) problems.push(`${key}: not a key of the English catalogue`);

  const emptyCheers: number[] = [];
  for (const [key, leaf] of leaves) {
    const english = expected.get(key);
    if (!english) continue;
    if (leaf.kind === 'invalid' || english.kind === 'invalid' || leaf.kind !== english.kind) {
      problems.push(`${key}: ${kindOf(leaf)} where English has ${kindOf(english)}`);
      continue;
    }
    if (leaf.kind === 'plural' && english.kind === 'plural') {
      // A one form may write its number as the digit 1 or as a placeholder, whichever fits the
      // language's "one" category (Russian 21, French 0 need the placeholder).
      const numberPlaceholders = ['count', ...placeholdersOf(english.other).filter((name) => !placeholdersOf(english.one).includes(name))];
      checkText(`${key}.one`, leaf.one, english.one, problems, numberPlaceholders);
      const showsNumber = (text: string) => writesDigitOne(text) || placeholdersOf(text).some((name) => numberPlaceholders.includes(name));
      if (showsNumber(english.one) && !showsNumber(leaf.one)) {
        problems.push(`${key}.one: writes neither the digit 1 nor the number`);
      }
      for (const form of pluralForms) {
        if (leaf[form] === undefined) problems.push(`${key}.${form}: missing, though the language's counts take it`);
      }
      for (const [form, text] of formsOf(leaf)) {
        if (!pluralForms.includes(form)) problems.push(`${key}.${form}: a form the language's counts never take`);
        if (form !== 'one') checkText(`${key}.${form}`, text, english.other, problems);
        if (text.trim() === '') problems.push(`${key}.${form}: empty`);
      }
    } else if (leaf.kind === 'text' && english.kind === 'text') {
      checkText(key, leaf.text, english.text, problems);
      if (leaf.text.trim() === '') {
        const cheer = CHEER_KEY.exec(key);
        if (cheer && !options.isReference) emptyCheers.push(Number(cheer[1]));
        else problems.push(`${key}: empty`);
      }
    }
  }

  // A language fills the cheer lines from the first on and leaves only the last ones empty.
  if (emptyCheers.length > 0) {
    const firstEmpty = Math.min(...emptyCheers);
    const filledAfter = [...Array(8).keys()]
      .map((i) => i + 1)
      .filter((n) => n > firstEmpty && !emptyCheers.includes(n) && leaves.has(`polls.homeCard.cheer${n}`));
    if (firstEmpty === 1) problems.push('polls.homeCard.cheer1: empty');
    for (const n of filledAfter) problems.push(`polls.homeCard.cheer${n}: set after the empty cheer${firstEmpty}`);
  }
  return problems;
}

/**
 * Problems of an account-screen catalogue measured against the English one: a flat table of
 * non-empty plain texts with exactly the English keys.
 */
export function checkAccountCatalogue(catalogue: unknown, reference: Readonly<Record<string, string>>): string[] {
  if (typeof catalogue !== 'object' || catalogue === null || Array.isArray(catalogue)) {
    return [`(root): ${describe(catalogue)} instead of a table of texts`];
  }
  const problems: string[] = [];
  const entries = catalogue as Record<string, unknown>;
  for (const key of Object.keys(reference)) if (!(key in entries)) problems.push(`${key}: missing`);
  for (const [key, value] of Object.entries(entries)) {
    if (!Object.prototype.hasOwnProperty.call(reference, key)) problems.push(`${key}: not a key of the English catalogue`);
    if (key.includes('.')) problems.push(`${key}: a key with "."`);
    if (typeof value !== 'string') {
      problems.push(`${key}: ${describe(value)} instead of a text`);
      continue;
    }
    if (value.trim() === '') problems.push(`${key}: empty`);
    if (/[{}]/.test(value)) problems.push(`${key}: holds a placeholder or brace`);
  }
  return problems;
}

/** Dotted keys whose texts (either form of a plural) contain `word`, in catalogue order. */
export function keysMentioning(catalogue: CatalogueGroup | Readonly<Record<string, string>>, word: string): string[] {
  const keys: string[] = [];
  for (const [key, leaf] of collectLeaves(catalogue)) {
    const texts = textsOfLeaf(leaf);
    if (texts.some((text) => text.includes(word))) keys.push(key);
  }
  return keys;
}
