import type { Translate, TranslationKey } from '../../i18n';

/** The cheers that have a text in the active language, in key order. */
export function availableCheers(t: Translate): string[] {
  const out: string[] = [];
  for (let i = 1; i <= 8; i++) {
    // cheer1 to cheer8, of which a language may leave some empty
    const text = t(`polls.homeCard.cheer${i}` as TranslationKey);
    if (typeof text === 'string' && text.trim() !== '' && !text.startsWith('[missing')) out.push(text);
  }
  return out;
}

export function cheerFor(votedCount: number, cheers: readonly string[]): string {
  return cheers.length === 0 ? '' : cheers[votedCount % cheers.length];
}
