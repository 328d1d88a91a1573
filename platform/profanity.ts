// Required, not imported: the package's ES entry re-exports a default import of its CommonJS
// build, which the web bundle resolves to nothing (the app failed to start); a require takes the
// CommonJS entry on every platform.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { englishDataset, englishRecommendedTransformers, RegExpMatcher } = require('obscenity') as typeof import('obscenity');

/** Profanity check of user-chosen display names. */
export interface ProfanityCheck {
  containsProfanity(text: string): boolean;
}

let matcher: InstanceType<typeof RegExpMatcher> | undefined;

export const profanity: ProfanityCheck = {
  containsProfanity(text) {
    // Built on first use: the dataset compiles a few hundred patterns.
    matcher ??= new RegExpMatcher({ ...englishDataset.build(), ...englishRecommendedTransformers });
    return matcher.hasMatch(text);
  },
};
