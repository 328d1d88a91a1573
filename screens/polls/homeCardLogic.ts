import type { Translate, TranslationKey } from '@/i18n';

// A language may leave some of them empty.
const CHEER_KEYS = [
  'polls.homeCard.cheer1',
  'polls.homeCard.cheer2',
  'polls.homeCard.cheer3',
  'polls.homeCard.cheer4',
  'polls.homeCard.cheer5',
  'polls.homeCard.cheer6',
  'polls.homeCard.cheer7',
  'polls.homeCard.cheer8',
] as const satisfies readonly TranslationKey[];

/** The cheers that have a text in the active language, in key order. */
export function availableCheers(t: Translate): string[] {
  const out: string[] = [];
  for (const key of CHEER_KEYS) {
    const text = t(key);
    if (typeof text === 'string' && text.trim() !== '' && !text.startsWith('[missing')) out.push(text);
  }
  return out;
}

export function cheerFor(votedCount: number, cheers: readonly string[]): string {
  return cheers.length === 0 ? '' : cheers[votedCount % cheers.length];
}
