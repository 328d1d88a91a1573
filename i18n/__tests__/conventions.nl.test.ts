import {
  ACCOUNT_ENDS_LIKE_ENGLISH,
  callsTerm,
  type ConventionRule,
  describeCatalogueConventions,
  ELLIPSIS_LIKE_ENGLISH,
  endsLikeEnglish,
  MIDDLE_DOT_LIKE_ENGLISH,
  NO_ELLIPSIS_OR_DASH,
  noBlankBefore,
  ORDINARY_BLANKS_ONLY,
  quotesOnlyIn,
  SPACED_EM_DASH_LIKE_ENGLISH,
  STRAIGHT_QUOTES_ONLY,
  THOUSANDS_WITH_FULL_STOP,
  wordsOf,
} from '../catalogueConventions';
import { nl as nlAccount } from '../catalogues/account/nl';
import { nl } from '../catalogues/nl';
import { t, type TranslationKey } from '../index';

const FORMAL = new Set(['u', 'uw', 'alstublieft']);
const TREND_KEYS: TranslationKey[] = ['nameTag.OnFire', 'nameTag.Hot', 'nameTag.HeatingUp', 'nameTag.CoolingOff', 'nameTag.Cold', 'nameTag.Frosty'];
// The texts that quote the ratings or the reset action.
const QUOTING_KEYS = new Set(['rateScreen.tipNeedLikes', 'home.rateCard.textNoRatings', 'auth/email-already-in-use']);
const E_MAIL_HYPHENATED: ConventionRule = ['writes e-mail with a hyphen', ({ text }) => !/\bemail/i.test(text)];

/** Whether the first letter, placeholders left out, is a capital. */
function opensWithCapital(text: string): boolean | undefined {
  const letter = /\p{L}/u.exec(text.replace(/\{\{\w+\}\}/g, ''))?.[0];
  return letter === undefined ? undefined : letter === letter.toUpperCase();
}

const SHARED_RULES: readonly ConventionRule[] = [
  ['addresses the user informally, never with u or uw', ({ text }) => !wordsOf(text).some((w) => FORMAL.has(w))],
  STRAIGHT_QUOTES_ONLY,
  quotesOnlyIn(QUOTING_KEYS),
  ORDINARY_BLANKS_ONLY,
  noBlankBefore('!?:;%'),
];

describeCatalogueConventions(
  {
    language: 'Dutch',
    locale: 'nl',
    catalogue: nl,
    account: nlAccount,
    rules: [
      ...SHARED_RULES,
      [
        'opens with a capital exactly where English does',
        ({ text, english }) => text === '' || opensWithCapital(english) === undefined || opensWithCapital(text) === opensWithCapital(english),
      ],
      endsLikeEnglish(),
      ELLIPSIS_LIKE_ENGLISH,
      SPACED_EM_DASH_LIKE_ENGLISH,
      MIDDLE_DOT_LIKE_ENGLISH,
      THOUSANDS_WITH_FULL_STOP,
      E_MAIL_HYPHENATED,
      callsTerm('calls a rating a beoordeling', 'rating', /beoordel/i),
    ],
    accountRules: [...SHARED_RULES, ACCOUNT_ENDS_LIKE_ENGLISH, NO_ELLIPSIS_OR_DASH, E_MAIL_HYPHENATED],
    // The kept terms and shared words.
    readingAsEnglish: [
      'tabs.home',
      'tabs.matches',
      'matchSummary.headingMatches',
      'appIntro.partnerMatch',
      'settings.feedbackTitle',
      'startup.newVersionAction',
      'localeDataDownload.openStore',
      'nameTag.Vintage',
      'listsCategoryName.Unisex',
      'lists.chipUnisex',
      'lists.advancedFiltersHeaderUnisex',
      'lists.sheetUnisexHeader',
      'lists.chipTrend',
      'lists.advancedFiltersHeaderTrend',
      'lists.sheetTrendHeader',
      'lists.filterTop100',
      'lists.filterTop500',
      'lists.filterTop1000',
      'home.partnerUpTitle',
      'polls.myVoted.statusLive',
      'polls.myCreated.statusLive',
      'polls.homeCard.summaryTitle',
      'polls.hub.onePollCreated',
      'polls.hub.pollsCreated',
      'polls.vote.creatorsPoll',
      'polls.results.creatorsPollTitle',
      'polls.homeCard.partnerCardTitle',
      'faqDetails.openInBrowser',
      'common.ok',
      'notifications.pollEndedCancel',
      'lists.chipBetweenIn',
      'lists.chipBetweenIs',
      'nameLength.Length4',
      'nameLength.Length5',
      'nameLength.Length6',
      'nameLength.Length7',
      'nameLength.Length8',
      'home.partnerActivity.deltaSentence',
    ],
    accountReadingAsEnglish: ['OK', 'home'],
    emptyTexts: ['polls.homeCard.cheer5', 'polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8'],
    accountKeepsSharedTexts: true,
    readings: [
      ['tabs.rate', undefined, 'Beoordelen'],
      ['ratingLabel.love', undefined, 'Geweldig!'],
      ['rateCard.previouslyLiked', undefined, 'Eerder leuk gevonden'],
      ['settings.languageTitle', undefined, 'Taal / Language'],
      ['languagePicker.bannerEnglish', undefined, 'Verkeerde taal? Tik om te wijzigen.'],
      ['polls.results.hoursLeft', { count: 1 }, '1 uur over'],
      ['polls.results.hoursLeft', { count: 5 }, '5 uur over'],
      ['polls.results.daysLeft', { count: 2 }, '2 dagen over'],
      ['polls.hub.pollsAwaitingVote', { count: 1 }, '1 poll wacht op je stem'],
      ['polls.hub.pollsAwaitingVote', { count: 3 }, '3 polls wachten op je stem'],
      ['polls.vote.voteCount', { count: 0 }, '0 stemmen'],
      ['matchSummary.namesCount', { count: 1 }, '1 naam'],
      ['notifications.matchStrongWithName', { name: 'Emma' }, 'Je partner vindt Emma ook leuk!'],
      ['polls.vote.creatorsPoll', { name: 'Someone' }, "Someone's poll"],
      ['nameDetailsSections.popularityLastYearTitle', { rank: 12, gender: 'meisjes' }, '#12 in populariteit voor meisjes vorig jaar'],
      [
        'nameDetailsSections.popularityLastYearBody',
        { count: 1, gender: 'meisjes', name: 'Emma' },
        '1 van de meisjes die vorig jaar in de VS werden geboren, kreeg de naam Emma.',
      ],
      ['rateAllDone.statSubtitle', { count: 250 }, 'Je hebt 250 namen beoordeeld'],
      ['home.rateCard.textHighRatings', undefined, 'Je hebt meer dan 1.000 namen beoordeeld. Blijf verkennen voor frisse ideeën.'],
      ['appIntro.welcomeSuffix', undefined, ' te vinden.'],
      ['appIntro.likeSuffix', undefined, 'om leuk te vinden.'],
      ['lists.chipPartnerBetween', undefined, 'en de beoordeling van mijn partner is'],
      ['home.partnerActivity.deltaStrongMatches', { count: 1 }, '1 nieuwe sterke match'],
      ['polls.homeCard.cheer2', undefined, 'Top!'],
      ['polls.homeCard.cheer5', undefined, ''],
    ],
    accountReadings: [
      ['createAccountCreate', 'Account Aanmaken'],
      ['forgotPassword', 'Wachtwoord Vergeten?'],
      ['auth/wrong-password', 'E-mail of wachtwoord onjuist'],
      [
        'auth/email-already-in-use',
        'Het e-mailadres dat je invoerde is al in gebruik. Gebruik een ander e-mailadres of herstel het account met dat e-mailadres via "wachtwoord vergeten"',
      ],
    ],
  },
  ({ accountTexts }) => {
    it('names each trend tag its own way, and words the sign-in and creation buttons as the account screens need', () => {
      expect(new Set(TREND_KEYS.map((key) => t(key))).size).toBe(TREND_KEYS.length);
      expect([nlAccount.signIn, nlAccount.signInSigningIn]).toEqual(['Inloggen', 'Inloggen']);
      expect(nlAccount.createAccountCreating).not.toBe(nlAccount.createAccountCreate);
      expect(accountTexts.filter(({ text }) => /alsjeblieft/i.test(text))).toHaveLength(1);
    });
  },
);
