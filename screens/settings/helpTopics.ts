/*
 * Holds the content of the help screens as data: which topics are listed, what each page shows and
 * which action closes it. Pages are built from translation keys, not from finished text, so the
 * wording stays with the translations. The keys of HelpTopic tie the parts together, as the list,
 * the page table and the key check all rest on them.
 */
import { HelpTopic } from '@/app/enums';
import { PRODUCT_WEB_HOST } from '@/cloud/inviteLinks';
import type { TranslationKey } from '@/i18n';

export type HelpTopicKey = keyof typeof HelpTopic;

const POLITICS_TOPICS: readonly HelpTopicKey[] = ['politicalAffiliations', 'professionsDetermined'];

/** The help topics in their order; the politics and professions pages only while that content is on. */
export function visibleHelpTopics(showPoliticsAndProfessions: boolean): HelpTopicKey[] {
  // Object.keys is typed as string[], hence the cast; the topics come in the enum's own key order,
  // so reordering the enum reorders the list.
  const all = Object.keys(HelpTopic) as HelpTopicKey[];
  return showPoliticsAndProfessions ? all : all.filter((k) => !POLITICS_TOPICS.includes(k));
}

/** A topic page, top to bottom: paragraphs, headings and blank lines, then at most one action. */
export type HelpBlock = { kind: 'text'; key: TranslationKey } | { kind: 'heading'; key: TranslationKey } | { kind: 'blank' };
export type HelpAction = 'email' | 'privacy' | 'terms' | 'diagnostics' | undefined;

const text = (key: TranslationKey): HelpBlock => ({ kind: 'text', key });
const heading = (key: TranslationKey): HelpBlock => ({ kind: 'heading', key });
/**
 * One object shared by the pages that use it, so it must not be changed in place.
 */
const blank: HelpBlock = { kind: 'blank' };

/**
 * The Record type makes a topic without a page a compile error. Blocks may be empty, as for
 * diagnostics, which has only its action.
 */
export const HELP_PAGES: Record<HelpTopicKey, { blocks: HelpBlock[]; action?: HelpAction }> = {
  improveRecommendations: { blocks: [text('faq.improveRecommendationsBody')] },
  likingOpposite: { blocks: [text('faq.likingOppositeBody')] },
  howMatch: { blocks: [text('faq.howMatchBody1'), blank, text('faq.howMatchBody2')] },
  currentYear: { blocks: [text('faq.currentYearBody')] },
  politicalAffiliations: {
    blocks: [
      text('faq.politicalBody1'),
      heading('faq.politicalHeading1'),
      text('faq.politicalBody2'),
      heading('faq.politicalHeading2'),
      text('faq.politicalBody3'),
    ],
  },
  professionsDetermined: {
    blocks: [
      text('faq.professionsBody1'),
      heading('faq.professionsHeading1'),
      text('faq.professionsBody2'),
      heading('faq.professionsHeading2'),
      text('faq.professionsBody3'),
      blank,
      text('faq.professionsBody4a'),
      blank,
      text('faq.professionsBody4b'),
    ],
  },
  whyAccount: { blocks: [text('faq.whyAccountBody')] },
  otherQuestion: { blocks: [text('faq.otherQuestionBody')], action: 'email' },
  privacy: { blocks: [text('faq.privacyBody')], action: 'privacy' },
  terms: { blocks: [text('faq.termsBody')], action: 'terms' },
  diagnostics: { blocks: [], action: 'diagnostics' },
};

export const policyPageUrl = (which: 'privacy' | 'terms') => `https://${PRODUCT_WEB_HOST}/app/${which}/`;

/**
 * Looks at own properties only, so inherited names such as 'toString' are refused, which the `in`
 * operator would let through.
 */
export const isHelpTopicKey = (v: unknown): v is HelpTopicKey => typeof v === 'string' && Object.prototype.hasOwnProperty.call(HelpTopic, v);
