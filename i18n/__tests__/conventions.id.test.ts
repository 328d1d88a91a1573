import {
  ACCOUNT_ENDS_LIKE_ENGLISH,
  type ConventionRule,
  describeCatalogueConventions,
  ELLIPSIS_LIKE_ENGLISH,
  endsLikeEnglish,
  MIDDLE_DOT_LIKE_ENGLISH,
  NO_ELLIPSIS_OR_DASH,
  noBlankBefore,
  ORDINARY_BLANKS_ONLY,
  quotesOnlyIn,
  STRAIGHT_QUOTES_ONLY,
  THOUSANDS_WITH_FULL_STOP,
  wordsOf,
} from '../catalogueConventions';
import { id as idAccount } from '../catalogues/account/id';
import { id } from '../catalogues/id';
import { t } from '../index';

// The end-of-deck card speaks familiarly; "kalian berdua" is the couple where English says "you both".
const KAMU_KEYS = new Set(['rateAllDone.title', 'rateAllDone.statSubtitle']);
const KALIAN_KEYS = new Set([
  'settings.invitePartnerSubtitle',
  'invitePartner.subheading',
  'notifications.matchSuperWithName',
  'matchSummary.invitePartnerCardTitle',
  'matchSummary.invitePartnerCardBody',
  'home.partnerUpBody',
]);
// Where a rating or the reset action is quoted.
const QUOTING_KEYS = new Set(['rateScreen.tipNeedLikes', 'home.rateCard.textNoRatings', 'auth/email-already-in-use']);
const BARE_IMPERATIVE_KEYS = new Set(['settings.feedbackSubtitleRate', 'settings.feedbackRateSubtitle']);

const SHARED_RULES: readonly ConventionRule[] = [
  ['writes Anda with a capital every time', ({ text }) => !/\banda\b/.test(text)],
  STRAIGHT_QUOTES_ONLY,
  quotesOnlyIn(QUOTING_KEYS),
  ORDINARY_BLANKS_ONLY,
  noBlankBefore('?!:%'),
  [
    'asks with Silakan where English says please',
    ({ key, text, english }) => !/\bplease\b/i.test(english) || BARE_IMPERATIVE_KEYS.has(key) || /silakan/i.test(text),
  ],
];

describeCatalogueConventions(
  {
    language: 'Indonesian',
    locale: 'id',
    catalogue: id,
    account: idAccount,
    rules: [
      ...SHARED_RULES,
      ['says Kamu only on the end-of-deck card', ({ key, text }) => KAMU_KEYS.has(key) === wordsOf(text).includes('kamu')],
      ['says kalian berdua only where English says you both', ({ key, text }) => KALIAN_KEYS.has(key) === /kalian berdua/i.test(text)],
      ['has an apostrophe only in the decade of the nineties', ({ key, text }) => key === 'featuredList.year1990Subtitle' || !text.includes("'")],
      endsLikeEnglish(),
      ELLIPSIS_LIKE_ENGLISH,
      [
        'sets the em dash where English does, between blanks but closed up in the professions answer',
        ({ key, text, english }) =>
          text.includes('—') === english.includes('—') &&
          [...text.matchAll(/—/g)].every((m) => (text[m.index - 1] === ' ') === (key !== 'faq.professionsBody3')),
      ],
      MIDDLE_DOT_LIKE_ENGLISH,
      THOUSANDS_WITH_FULL_STOP,
      ['calls the United States AS', ({ text }) => !/\bU\.?S\.?\b/.test(text)],
    ],
    accountRules: [
      ...SHARED_RULES,
      ['never says kamu', ({ text }) => !wordsOf(text).includes('kamu')],
      ACCOUNT_ENDS_LIKE_ENGLISH,
      NO_ELLIPSIS_OR_DASH,
    ],
    // The words Indonesian keeps.
    readingAsEnglish: [
      'common.ok',
      'common.edit',
      'signIn.emailLabel',
      'nameTag.Shakespeare',
      'nameTag.Vintage',
      'party.LIBERTARIAN',
      'lists.filterTop100',
      'lists.filterTop500',
      'lists.filterTop1000',
      'appIntro.welcomeSuffix',
      'home.partnerActivity.deltaSentence',
    ],
    accountReadingAsEnglish: ['OK'],
    emptyTexts: ['polls.homeCard.cheer5', 'polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8'],
    accountKeepsSharedTexts: true,
    readings: [
      ['tabs.home', undefined, 'Beranda'],
      ['tabs.matches', undefined, 'Kecocokan'],
      ['topBar.girl', undefined, 'Putri'],
      ['settings.languageTitle', undefined, 'Bahasa / Language'],
      ['languagePicker.bannerEnglish', undefined, 'Bahasa salah? Ketuk untuk mengubahnya.'],
      ['polls.vote.voteCount', { count: 1 }, '1 suara'],
      ['polls.vote.voteCount', { count: 0 }, '0 suara'],
      ['matchSummary.namesCount', { count: 1 }, '1 nama'],
      ['polls.hub.pollsAwaitingVote', { count: 3 }, '3 jajak pendapat menunggu suara Anda'],
      ['polls.vote.creatorsPoll', { name: '@Emma' }, 'Jajak pendapat @Emma'],
      ['polls.homeCard.partnerCardTitleResults', { name: '@Emma' }, 'Jajak pendapat @Emma · hasil'],
      ['polls.create.leadNoGendered', { gender: 'perempuan' }, 'Anda belum mencintai nama perempuan mana pun.'],
      ['nameDetailsSections.similarSubtitle', { gender: 'Perempuan', name: 'Emma' }, 'Nama Perempuan yang terkait erat dengan Emma'],
      [
        'localeDataDownload.needsAppUpdateBody',
        { language: 'Bahasa Indonesia' },
        'Data nama Bahasa Indonesia tidak tersedia di versi yang Anda instal. Perbarui aplikasi untuk mendapatkannya.',
      ],
      ['rateAllDone.title', undefined, 'Kamu sudah menilai semuanya!'],
      ['rateAllDone.statSubtitle', { count: 250 }, 'Kamu menilai 250 nama'],
      ['rateAllDone.browseListsButton', undefined, 'Jelajahi daftar Anda'],
      ['home.rateCard.textHighRatings', undefined, 'Anda sudah menilai lebih dari 1.000 nama. Terus jelajahi untuk ide-ide segar.'],
      ['lists.chipPartnerBetween', undefined, 'dan penilaian pasangan saya adalah'],
      ['appIntro.likeSuffix', undefined, 'untuk Menyukai.'],
      ['polls.homeCard.cheer4', undefined, 'Bravo!'],
      ['polls.homeCard.cheer5', undefined, ''],
    ],
    accountReadings: [
      ['PageNotFoundText', 'Oh, tidak! Halaman ini tidak ada.'],
      ['home', 'Beranda'],
      ['auth/user-not-found', 'Email atau kata sandi salah'],
      [
        'auth/email-already-in-use',
        'Email yang Anda masukkan sudah digunakan. Silakan gunakan email lain atau pulihkan akun dengan email tersebut dengan "lupa kata sandi"',
      ],
    ],
  },
  () => {
    it('tells the three earlier ratings apart, and names account creation one way', () => {
      expect(new Set([t('rateCard.previouslyLoved'), t('rateCard.previouslyLiked'), t('rateCard.previouslyDismissed')]).size).toBe(3);
      expect(idAccount.createAnAccount).toBe(idAccount.createAccountCreate);
    });
  },
);
