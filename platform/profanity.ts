/** Profanity check of user-chosen display names. */
export interface ProfanityCheck {
  containsProfanity(text: string): boolean;
}

type Obscenity = typeof import('obscenity');

let matcher: InstanceType<Obscenity['RegExpMatcher']> | undefined;

export const profanity: ProfanityCheck = {
  containsProfanity(text) {
    if (!matcher) {
      // Required, not imported: the package's ES entry re-exports a default import of its
      // CommonJS build, which the web bundle resolves to nothing (the app failed to start); a
      // require takes the CommonJS entry on every platform. Here, on first use, as the package
      // builds its word list when it loads and the dataset compiles a few hundred patterns.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { englishDataset, englishRecommendedTransformers, RegExpMatcher } = require('obscenity') as Obscenity;
      matcher = new RegExpMatcher({ ...englishDataset.build(), ...englishRecommendedTransformers });
    }
    return matcher.hasMatch(text);
  },
};
