import type { NameDetail } from './model';

// Variant families: a name's origin record often says which name it is a form of ("a variant of
// the name Adrian", "feminine form of Michael", "short form of Katherine"). Each name takes the one
// name its records point to most often as its parent; a family is a tree of such links, and every
// member shares the root's meaning, so names that share a meaning are forms of one another and
// never merely names with the same gloss.

const LINK =
  /\b(?:variant|variation|form|spelling|diminutive|version|short(?:ened)? form|pet form|nickname|derivative)s? (?:of|for) (?:the )?(?:[A-Za-z-]+ ){0,3}?(?:names? )?['"‘“]?([A-Z][a-z]+)\b/g;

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

export function plausibleLink(child: string, parent: string): boolean {
  return child[0].toLowerCase() === parent[0].toLowerCase() || letterPairSimilarity(child, parent) >= MIN_LINK_SIMILARITY;
}

export interface NameRecord {
  /** Display name ("Kate"). */
  name: string;
  /** Births of both sexes 1910-2024, to break ties and order members. */
  births: number;
  /** The name's records, one per sex that has one. */
  details: NameDetail[];
}

export interface VariantFamilies {
  /** Display name → the root of its family (itself when it has no parent). */
  rootOf: Map<string, string>;
  /** Root → members, most births first, the root included. */
  members: Map<string, string[]>;
}

/** Words that follow "form of the" as languages or places, not as names. */
export function languageWords(details: Iterable<NameDetail>): Set<string> {
  const words = new Set<string>();
  for (const d of details) {
    for (const m of d.meanings) for (const w of m.language.split(/[^A-Za-z]+/)) if (w) words.add(w);
    for (const c of d.countries) for (const w of c.split(/[^A-Za-z]+/)) if (w) words.add(w);
  }
  return words;
}

export function buildVariantFamilies(records: readonly NameRecord[], notNames: Set<string>): VariantFamilies {
  const births = new Map(records.map((r) => [r.name, r.births]));
  const parent = new Map<string, string>();
  for (const r of records) {
    const mentions = new Map<string, number>();
    for (const d of r.details) {
      for (const text of [...d.meanings.map((m) => m.text), d.notes]) {
        for (const m of text.matchAll(LINK)) {
          const target = m[1];
          if (target === r.name || !births.has(target) || notNames.has(target) || !plausibleLink(r.name, target)) continue;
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
    if (best) parent.set(r.name, best);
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
    const result = depth === 0 ? name : depth > MAX_LINK_DEPTH && depth % (MAX_LINK_DEPTH + 1) === 0 ? name : familyOf(parent.get(name)!);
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
  return { rootOf, members };
}
