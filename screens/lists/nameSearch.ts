import type { NameCountRank } from '@/app/namesData';

// The lower-cased names of each source list, made once: the lists never change while the app runs.
const lowered = new WeakMap<readonly NameCountRank[], string[]>();

/**
 * The entries whose name begins with the query, compared in lower case, in the list's own
 * (alphabetical) order. The query is not trimmed: a trailing blank matches nothing. No cap.
 */
export function searchNames(source: readonly NameCountRank[], query: string): NameCountRank[] {
  if (query === '') return [];
  let names = lowered.get(source);
  if (!names) {
    names = source.map((entry) => entry.name.toLowerCase());
    lowered.set(source, names);
  }
  const prefix = query.toLowerCase();
  const found: NameCountRank[] = [];
  for (let i = 0; i < names.length; i++) if (names[i].startsWith(prefix)) found.push(source[i]);
  return found;
}
