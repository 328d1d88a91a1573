import type { AccountTranslationBundle, TranslationBundle } from '../translationBundle';
import { english } from './account/english';
import { en } from './en';

const CHEER_COUNT = 8;

/**
 * An English copy for a language whose translation has not landed yet, with the cheer lines that
 * language leaves empty already empty, so the app behaves as it will once the real texts arrive.
 */
export function englishInterfaceStandIn(filledCheers: number): TranslationBundle {
  const homeCard: Record<string, unknown> = { ...en.polls.homeCard };
  for (let i = filledCheers + 1; i <= CHEER_COUNT; i++) homeCard[`cheer${i}`] = '';
  return {
    ...en,
    polls: { ...en.polls, homeCard: homeCard as TranslationBundle['polls']['homeCard'] },
  };
}

export function englishAccountStandIn(): AccountTranslationBundle {
  return { ...english };
}
