import { englishDataset, englishRecommendedTransformers, RegExpMatcher } from 'obscenity';

/** Profanity check of user-chosen display names. */
export interface ProfanityCheck {
  containsProfanity(text: string): boolean;
}

let matcher: RegExpMatcher | undefined;

export const profanity: ProfanityCheck = {
  containsProfanity(text) {
    // Built on first use: the dataset compiles a few hundred patterns.
    matcher ??= new RegExpMatcher({ ...englishDataset.build(), ...englishRecommendedTransformers });
    return matcher.hasMatch(text);
  },
};
