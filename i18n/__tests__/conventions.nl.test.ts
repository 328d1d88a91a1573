import {
  type ConventionRule,
  ELLIPSIS_LIKE_ENGLISH,
  emptyTextKeys,
  endsLikeEnglish,
  keysReadingAsEnglish,
  MIDDLE_DOT_LIKE_ENGLISH,
  NO_ELLIPSIS_OR_DASH,
  SPACED_EM_DASH_LIKE_ENGLISH,
  splitSharedTexts,
  type TextBesideEnglish,
  textsBesideEnglish,
  textsBreaking,
  THOUSANDS_WITH_FULL_STOP,
  wordsOf,
} from '../catalogueConventions';
import { english } from '../catalogues/account/english';
import { nl as nlAccount } from '../catalogues/account/nl';
import { en } from '../catalogues/en';
import { nl } from '../catalogues/nl';
import { setActiveLocale, t, type TranslationKey } from '../index';

const texts = textsBesideEnglish(nl, en);
const accountTexts = textsBesideEnglish(nlAccount, english);

const FORMAL = new Set(['u', 'uw', 'alstublieft']);
const TREND_KEYS: TranslationKey[] = ['nameTag.OnFire', 'nameTag.Hot', 'nameTag.HeatingUp', 'nameTag.CoolingOff', 'nameTag.Cold', 'nameTag.Frosty'];
const QUOTING_KEYS = new Set(['rateScreen.tipNeedLikes', 'home.rateCard.textNoRatings', 'auth/email-already-in-use']);
const mentions = (pattern: RegExp) => (t: TextBesideEnglish) => !pattern.test(t.english);

/** Whether the first letter, placeholders left out, is a capital. */
function opensWithCapital(text: string): boolean | undefined {
  const letter = /\p{L}/u.exec(text.replace(/\{\{\w+\}\}/g, ''))?.[0];
  return letter === undefined ? undefined : letter === letter.toUpperCase();
}

const SHARED_RULES: readonly ConventionRule[] = [
  ['addresses the user informally, never with u or uw', ({ text }) => !wordsOf(text).some((w) => FORMAL.has(w))],
  ['uses only straight quotes and apostrophes', ({ text }) => !/[’‘“”«»„]/.test(text)],
  ['quotes words only in the texts that quote the ratings or the reset action', ({ key, text }) => QUOTING_KEYS.has(key) === text.includes('"')],
  ['uses ordinary blanks only, none before ! ? : ; %', ({ text }) => !/[\u00a0\u202f]/.test(text) && !/ [!?:;%]/.test(text)],
];

const RULES: readonly ConventionRule[] = [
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
  ['writes e-mail with a hyphen', ({ text }) => !/\bemail/i.test(text)],
  ['calls a rating a beoordeling', (t) => mentions(/\bratings?\b/i)(t) || /beoordel/i.test(t.text)],
];

const ACCOUNT_RULES: readonly ConventionRule[] = [
  ...SHARED_RULES,
  endsLikeEnglish('forgotPassword'),
  NO_ELLIPSIS_OR_DASH,
  ['writes e-mail with a hyphen', ({ text }) => !/\bemail/i.test(text)],
];

describe('Dutch catalogues', () => {
  beforeAll(() => setActiveLocale('nl'));

  it.each(RULES)('every interface text %s', (_, holds) => {
    expect(textsBreaking(texts, holds)).toEqual([]);
  });

  it.each(ACCOUNT_RULES)('every account text %s', (_, holds) => {
    expect(textsBreaking(accountTexts, holds)).toEqual([]);
  });

  it('reads as English only in the kept terms and shared words, and leaves four cheers empty', () => {
    expect(keysReadingAsEnglish(texts)).toEqual(
      [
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
      ].sort(),
    );
    expect(emptyTextKeys(texts)).toEqual(['polls.homeCard.cheer5', 'polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8']);
    expect(new Set(TREND_KEYS.map((key) => t(key))).size).toBe(TREND_KEYS.length);
    expect(keysReadingAsEnglish(accountTexts)).toEqual(['OK', 'home']);
    expect(splitSharedTexts(accountTexts)).toEqual([]);
    expect([nlAccount.signIn, nlAccount.signInSigningIn]).toEqual(['Inloggen', 'Inloggen']);
    expect(nlAccount.createAccountCreating).not.toBe(nlAccount.createAccountCreate);
    expect(accountTexts.filter(({ text }) => /alsjeblieft/i.test(text))).toHaveLength(1);
  });

  it.each<[TranslationKey, Record<string, string | number> | undefined, string]>([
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
  ])('%s with %j reads %j', (key, options, text) => {
    expect(t(key, options)).toBe(text);
  });

  it.each<[keyof typeof nlAccount, string]>([
    ['createAccountCreate', 'Account Aanmaken'],
    ['forgotPassword', 'Wachtwoord Vergeten?'],
    ['auth/wrong-password', 'E-mail of wachtwoord onjuist'],
    [
      'auth/email-already-in-use',
      'Het e-mailadres dat je invoerde is al in gebruik. Gebruik een ander e-mailadres of herstel het account met dat e-mailadres via "wachtwoord vergeten"',
    ],
  ])('account text %s reads %j', (key, text) => {
    expect(nlAccount[key]).toBe(text);
  });
});
