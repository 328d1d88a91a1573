import type { NameDetail } from './model';

// Variant families: a name's origin record often says which name it is a form of ("a variant of
// the name Adrian", "feminine form of Michael", "short form of Katherine"). Each name takes the one
// name its records point to most often as its parent; a family is a tree of such links, and every
// member shares the root's meaning, so names that share a meaning are forms of one another and
// never merely names with the same gloss.

// "derived from" only before a name ("derived from the Gaelic name 'Brian'"): before a place or
// a word ("derived from Brix, France") it tells no variant.
const LINK =
  /\b(?:(?:variant|variation|form|spelling|diminutive|version|short(?:ened)? form|pet form|nickname|derivative)s? (?:of|for)|derived from(?= (?:the )?(?:\S+ ){0,3}name\b)) (?:the )?([^.,;:()]{1,80})/gi;

/** Most words between "form of" and the name it names ("form of the Old English name Eadweard"). */
const MAX_WORDS_BEFORE_NAME = 4;

/** Words after a language that show it qualifies what follows ("the Irish name Sean"). */
const QUALIFIED = /^(?:[A-Z]|(?:name|names|word|words|form|forms|surname|surnames|spelling|origin)$)/;

/** Words that turn a link phrase around: "variations of the name include Margarita". */
const REVERSING = /^(?:include|includes|including|are|is|was|has|have|such)$/;

/**
 * The name a link phrase points to: the first capitalised word after it, passing over languages
 * and places that qualify the next word ("the Irish name 'Sean'" gives Sean; "a form of Jordan"
 * gives Jordan), or none when another word comes first or the phrase lists forms of this name.
 */
function linkTarget(words: string, notNames: ReadonlySet<string>): string | undefined {
  const tokens = words
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => t.replace(/^['"‘“]+/, '').replace(/(?:['"’”]|'s)+$/, ''));
  for (let i = 0; i < tokens.length && i <= MAX_WORDS_BEFORE_NAME; i++) {
    const t = tokens[i];
    if (REVERSING.test(t)) return undefined;
    if (/^[a-z]/.test(t)) continue;
    if (notNames.has(t) && i + 1 < tokens.length && QUALIFIED.test(tokens[i + 1])) continue;
    return /^[A-Z][a-z]+$/.test(t) ? t : undefined;
  }
  return undefined;
}

/** Accents folded, so that "Seán" reads as the listed Sean. */
function foldAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Share of letter pairs two names have in common (Dice coefficient on bigrams). */
export function letterPairSimilarity(a: string, b: string): number {
  const pairs = (s: string) => {
    const out: string[] = [];
    const t = s.toLowerCase();
    for (let i = 0; i + 1 < t.length; i++) out.push(t.slice(i, i + 2));
    return out;
  };
  const pa = pairs(a);
  const pb = pairs(b);
  if (pa.length + pb.length === 0) return 0;
  const counts = new Map<string, number>();
  for (const p of pb) counts.set(p, (counts.get(p) ?? 0) + 1);
  let shared = 0;
  for (const p of pa) {
    const n = counts.get(p) ?? 0;
    if (n > 0) {
      shared++;
      counts.set(p, n - 1);
    }
  }
  return (2 * shared) / (pa.length + pb.length);
}

/**
 * A link is believed only between names that look related: the same first letter, or at least
 * this share of letter pairs in common. It drops real but distant forms (Sean of John) together
 * with the chains through which one loose remark would join two unrelated families.
 */
export const MIN_LINK_SIMILARITY = 0.4;

/** Most links between a family member and its root. */
export const MAX_LINK_DEPTH = 2;

/** First letters that spell one sound across languages (Cathy and Katherine, Giuseppe and Joseph). */
const SOUND_OF_INITIAL: Readonly<Record<string, string>> = { c: 'k', q: 'k', g: 'j', y: 'j' };
const initialSound = (name: string) => {
  const first = name[0].toLowerCase();
  return SOUND_OF_INITIAL[first] ?? first;
};

export function plausibleLink(child: string, parent: string): boolean {
  return initialSound(child) === initialSound(parent) || letterPairSimilarity(child, parent) >= MIN_LINK_SIMILARITY;
}

export interface NameRecord {
  /** Display name ("Kate"). */
  name: string;
  /** Births of both sexes 1910-2024, to break ties and order members. */
  births: number;
  /** The name's records, one per sex that has one. */
  details: NameDetail[];
  /** The sexes whose lists hold the name; none given: any. */
  sexes?: readonly string[];
  /** The sex with more births of the name, for a name of both. */
  mainSex?: string;
}

/** Names used by no common sex are never forms of one another (Keyontae, a boy, and Kiana). */
function shareASex(a: NameRecord | undefined, b: NameRecord | undefined): boolean {
  if (!a?.sexes || !b?.sexes) return true;
  return a.sexes.some((s) => b.sexes!.includes(s));
}

export interface VariantFamilies {
  /** Display name → the root of its family (itself when it has no parent). */
  rootOf: Map<string, string>;
  /** Root → members, most births first, the root included. */
  members: Map<string, string[]>;
  /** Name → the name its records point to, before the families are cut. */
  parentOf: Map<string, string>;
}

/** A meaning key this short, of capitalised words only, names a language ("Old High German"). */
const MAX_LANGUAGE_KEY_WORDS = 3;
/** A meaning key used by this many records is a language whatever its shape. */
const MIN_LANGUAGE_KEY_RECORDS = 5;

function isLanguageKey(key: string): boolean {
  const words = key.split(/\s+/).filter(Boolean);
  return words.length > 0 && words.length <= MAX_LANGUAGE_KEY_WORDS && words.every((w) => /^\(?[A-Z][A-Za-z-]*\)?,?$/.test(w));
}

/**
 * Words that follow "form of the" as languages or places, not as names: the words of the origin
 * countries and of the meaning keys that read as a language. Some keys are free text ("Variation
 * of James"), and their words are names.
 */
export function languageWords(details: Iterable<NameDetail>): Set<string> {
  const keyRecords = new Map<string, number>();
  const words = new Set<string>();
  const addWords = (text: string) => {
    for (const w of text.split(/[^A-Za-z]+/)) if (w) words.add(w);
  };
  for (const d of details) {
    for (const key of new Set(d.meanings.map((m) => m.language))) keyRecords.set(key, (keyRecords.get(key) ?? 0) + 1);
    for (const c of d.countries) addWords(c);
  }
  for (const [key, n] of keyRecords) if (isLanguageKey(key) || n >= MIN_LANGUAGE_KEY_RECORDS) addWords(key);
  return words;
}

/**
 * `fixes` overrides the links read from the records: child → parent, or none to keep the child
 * apart (a fix naming an unlisted parent keeps it apart too).
 */
export function buildVariantFamilies(
  records: readonly NameRecord[],
  notNames: Set<string>,
  fixes: ReadonlyMap<string, string | null> = new Map(),
): VariantFamilies {
  const births = new Map(records.map((r) => [r.name, r.births]));
  const recordOf = new Map(records.map((r) => [r.name, r]));
  /** A link is believed only between names of a common sex. */
  const compatible = (child: string, parent: string) => shareASex(recordOf.get(child), recordOf.get(parent));
  /**
   * A family of a name of both sexes holds the names of its commoner sex (and of both): Adrian's
   * takes Abrian, not Adriana, which heads the girls' family.
   */
  const fitsFamily = (name: string, head: string) => {
    if (!compatible(name, head)) return false;
    const own = recordOf.get(name);
    const of = recordOf.get(head);
    if (!own?.sexes || own.sexes.length > 1 || !of?.sexes || of.sexes.length < 2 || of.mainSex === undefined) return true;
    return own.sexes.includes(of.mainSex);
  };
  const parent = new Map<string, string>();
  for (const r of records) {
    const mentions = new Map<string, number>();
    for (const d of r.details) {
      // A free-text key ("Variation of James") says as much as a meaning does.
      for (const text of [...d.meanings.flatMap((m) => [m.language, m.text]), d.notes]) {
        for (const m of foldAccents(text).matchAll(LINK)) {
          const target = linkTarget(m[1], notNames);
          if (!target || target === r.name || !births.has(target) || !plausibleLink(r.name, target) || !compatible(r.name, target)) continue;
          mentions.set(target, (mentions.get(target) ?? 0) + 1);
        }
      }
    }
    let best: string | undefined;
    for (const [target, n] of mentions) {
      const b = best === undefined ? undefined : mentions.get(best)!;
      if (
        best === undefined ||
        n > b! ||
        (n === b && (births.get(target)! > births.get(best)! || (births.get(target) === births.get(best) && target < best)))
      ) {
        best = target;
      }
    }
    if (fixes.has(r.name)) best = fixes.get(r.name) ?? undefined;
    if (best && births.has(best)) parent.set(r.name, best);
  }
  const rootOf = new Map<string, string>();
  const findRoot = (name: string): string => {
    const known = rootOf.get(name);
    if (known) return known;
    // Follow the links; a cycle is cut at its most popular member.
    const path: string[] = [];
    const seen = new Set<string>();
    let at = name;
    while (parent.has(at) && !seen.has(at)) {
      seen.add(at);
      path.push(at);
      at = parent.get(at)!;
      if (rootOf.has(at)) break;
    }
    let root: string;
    if (rootOf.has(at)) root = rootOf.get(at)!;
    else if (seen.has(at)) {
      const cycle = path.slice(path.indexOf(at));
      root = cycle.reduce((a, b) => (births.get(b)! > births.get(a)! || (births.get(b) === births.get(a) && b < a) ? b : a));
    } else root = at;
    for (const p of path) rootOf.set(p, root);
    rootOf.set(at, root);
    return root;
  };
  for (const r of records) findRoot(r.name);
  // Long chains drift (Jaxton → Jax → Jack → John): a name further than `MAX_LINK_DEPTH` links
  // from its root heads a family of its own, with the names below it.
  const depthOf = (name: string): number => {
    let depth = 0;
    for (let at = name; at !== rootOf.get(name) && parent.has(at); at = parent.get(at)!) depth++;
    return depth;
  };
  const familyRoot = new Map<string, string>();
  const familyOf = (name: string): string => {
    const known = familyRoot.get(name);
    if (known) return known;
    const root = rootOf.get(name)!;
    const depth = name === root ? 0 : depthOf(name);
    const cut = depth > MAX_LINK_DEPTH && depth % (MAX_LINK_DEPTH + 1) === 0;
    let result = depth === 0 || cut ? name : familyOf(parent.get(name)!);
    // Through a name of both sexes a chain can reach a head of the other sex only, or a family of
    // the other sex: the name then heads a family of its own.
    if (result !== name && !fitsFamily(name, result)) result = name;
    familyRoot.set(name, result);
    return result;
  };
  for (const r of records) rootOf.set(r.name, familyOf(r.name));
  const members = new Map<string, string[]>();
  for (const r of records) {
    const root = rootOf.get(r.name)!;
    let list = members.get(root);
    if (!list) members.set(root, (list = []));
    list.push(r.name);
  }
  for (const list of members.values()) list.sort((a, b) => births.get(b)! - births.get(a)! || (a < b ? -1 : 1));
  return { rootOf, members, parentOf: parent };
}
