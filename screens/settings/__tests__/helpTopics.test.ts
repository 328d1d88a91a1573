/*
 * Checks which help topics are listed, that their pages have texts, and which route values count
 * as a topic.
 */
import { HELP_PAGES, isHelpTopicKey, visibleHelpTopics } from '../helpTopics';
import { isMissingKeyText, t } from '@/i18n';

describe('help topics', () => {
  it('hides the politics and professions pages while that content is off', () => {
    // With the content on there are 11 topics; turning it off leaves the 9 below.
    expect(visibleHelpTopics(true)).toHaveLength(11);
    expect(visibleHelpTopics(false)).toEqual([
      'improveRecommendations',
      'likingOpposite',
      'howMatch',
      'currentYear',
      'whyAccount',
      'otherQuestion',
      'privacy',
      'terms',
      'diagnostics',
    ]);
  });

  it('has an English text for every paragraph of every page', () => {
    for (const page of Object.values(HELP_PAGES)) {
      // Blank blocks carry no text to look up, so they are skipped.
      for (const b of page.blocks) if (b.kind !== 'blank') expect(isMissingKeyText(t(b.key))).toBe(false);
    }
  });

  it('accepts only topic keys from a route', () => {
    // Every plain object inherits "toString", so a lookup that also accepts inherited names would
    // wrongly let it through.
    expect([isHelpTopicKey('terms'), isHelpTopicKey('toString'), isHelpTopicKey(3)]).toEqual([true, false, false]);
  });
});
