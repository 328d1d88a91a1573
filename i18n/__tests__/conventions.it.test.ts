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
} from '../catalogueConventions';
import { english } from '../catalogues/account/english';
import { it as itAccount } from '../catalogues/account/it';
import { en } from '../catalogues/en';
import { it as itCatalogue } from '../catalogues/it';
import { setActiveLocale, t, type TranslationKey } from '../index';

const texts = textsBesideEnglish(itCatalogue, en);
const accountTexts = textsBesideEnglish(itAccount, english);

// The formal "Lei" and its possessives, capitalised as courtesy writes them.
const FORMAL = /\b(Lei|Suo|Sua|Suoi|Sue|La prego)\b/;
const mentions = (pattern: RegExp) => (t: TextBesideEnglish) => !pattern.test(t.english);

const SHARED_RULES: readonly ConventionRule[] = [
  ['addresses the user with tu, never Lei', ({ text }) => !FORMAL.test(text)],
  ['elides with the straight apostrophe and uses no typographic quotes', ({ text }) => !/[’‘“”«»„]/.test(text)],
  ["writes a capital è as È, never E'", ({ text }) => !/\bE' /.test(text)],
  ['uses ordinary blanks only, none before ? ! : ;', ({ text }) => !/[\u00a0\u202f]/.test(text) && !/ [?!:;]/.test(text)],
];

const RULES: readonly ConventionRule[] = [
  ...SHARED_RULES,
  ['quotes words only where English does', ({ text, english }) => text.includes('"') === english.includes('"')],
  endsLikeEnglish(),
  ELLIPSIS_LIKE_ENGLISH,
  SPACED_EM_DASH_LIKE_ENGLISH,
  MIDDLE_DOT_LIKE_ENGLISH,
  THOUSANDS_WITH_FULL_STOP,
  [
    'calls a match a corrispondenza (the tab says Match)',
    (t) => mentions(/\bmatch(es)?\b(?! your)/i)(t) || ['search.noMatchFound', 'tabs.matches'].includes(t.key) || /corrispondenz|Match/i.test(t.text),
  ],
  ['calls a poll a sondaggio', (t) => mentions(/\bpolls?\b/i)(t) || /sondagg/i.test(t.text)],
];

const ACCOUNT_RULES: readonly ConventionRule[] = [
  ...SHARED_RULES,
  endsLikeEnglish('forgotPassword'),
  NO_ELLIPSIS_OR_DASH,
  ['has no accented letter but è and à', ({ text }) => !/[áéíìóòúùÀÉÌÒÙ]/.test(text)],
  ['says "Per favore" with no comma after it', ({ text }) => !/per favore,/i.test(text)],
];

describe('Italian catalogues', () => {
  beforeAll(() => setActiveLocale('it'));

  it.each(RULES)('every interface text %s', (_, holds) => {
    expect(textsBreaking(texts, holds)).toEqual([]);
  });

  it.each(ACCOUNT_RULES)('every account text %s', (_, holds) => {
    expect(textsBreaking(accountTexts, holds)).toEqual([]);
  });

  it('reads as English only in the words Italian uses unchanged, and leaves two cheers empty', () => {
    expect(keysReadingAsEnglish(texts)).toEqual(
      [
        'tabs.home',
        'common.ok',
        'settings.feedbackTitle',
        'nameTag.Vintage',
        'listsCategoryName.Unisex',
        'lists.chipUnisex',
        'lists.advancedFiltersHeaderUnisex',
        'lists.sheetUnisexHeader',
        'signIn.emailLabel',
        'signIn.passwordLabel',
        'lists.filterTop100',
        'lists.filterTop500',
        'lists.filterTop1000',
        'lists.chipBetweenIn',
        'appIntro.welcomeSuffix',
        'home.partnerActivity.deltaSentence',
      ].sort(),
    );
    expect(emptyTextKeys(texts)).toEqual(['polls.homeCard.cheer7', 'polls.homeCard.cheer8']);
    expect(keysReadingAsEnglish(accountTexts)).toEqual(['OK', 'home', 'passwordLabel']);
    expect(splitSharedTexts(accountTexts)).toEqual([]);
  });

  it.each<[TranslationKey, Record<string, string | number> | undefined, string]>([
    ['tabs.rate', undefined, 'Valuta'],
    ['tabs.matches', undefined, 'Match'],
    ['tabs.lists', undefined, 'Liste'],
    ['ratingLabel.love', undefined, 'Adoro!'],
    ['rateCard.previouslyLoved', undefined, 'Amato in precedenza'],
    ['settings.languageTitle', undefined, 'Lingua / Language'],
    ['languagePicker.bannerEnglish', undefined, 'Lingua sbagliata? Tocca per cambiarla.'],
    ['polls.results.daysLeft', { count: 1 }, '1 giorno rimasto'],
    ['polls.results.daysLeft', { count: 0 }, '0 giorni rimasti'],
    ['polls.results.hoursLeft', { count: 2 }, '2 ore rimaste'],
    ['matchSummary.namesCount', { count: 1 }, '1 nome'],
    ['home.partnerActivity.deltaSharedLikes', { count: 3 }, '3 nuovi mi piace condivisi'],
    ['polls.vote.creatorsPoll', { name: '@Emma' }, 'Sondaggio di @Emma'],
    ['polls.vote.howOthersVoted', { name: '@Emma', count: 4 }, 'Come hanno votato gli altri sul sondaggio di @Emma · 4 votanti'],
    ['polls.create.leadNoGendered', { gender: 'femminili' }, 'Non hai ancora adorato nomi femminili.'],
    ['nameDetailsSections.similarSubtitle', { gender: 'femminili', name: 'Emma' }, 'Nomi femminili strettamente correlati a Emma'],
    [
      'nameDetailsSections.popularityLastYearBody',
      { count: 1, gender: 'bambine', name: 'Emma' },
      "Tra i nomi dati a bambine l'anno scorso negli Stati Uniti, Emma compare 1 volta.",
    ],
    [
      'localeDataDownload.needsAppUpdateBody',
      { language: 'Italiano' },
      "I dati dei nomi in Italiano non sono disponibili nella versione installata. Aggiorna l'app per ottenerli.",
    ],
    ['home.triviaWinningStreak', { count: 5 }, 'Sei in una serie vincente di 5 giorni.'],
    ['home.rateCard.textHighRatings', undefined, 'Hai valutato oltre 1.000 nomi. Continua a esplorare per nuove idee.'],
    ['appIntro.welcomePrefix', undefined, 'Preparati a trovare '],
    ['lists.chipPartnerBetween', undefined, 'e la valutazione del mio partner è'],
    ['polls.homeCard.cheer6', undefined, 'Eccellente!'],
    ['polls.homeCard.cheer7', undefined, ''],
    ['settings.changePartnerDialogBody', undefined, 'Disconnettersi dal partner attuale?'],
  ])('%s with %j reads %j', (key, options, text) => {
    expect(t(key, options)).toBe(text);
  });

  it.each<[keyof typeof itAccount, string]>([
    ['login-error', 'Errore Accesso'],
    ['auth/wrong-password', 'Email o password errati'],
    ['forgotPasswordError', 'Password Dimenticata - Errore'],
    [
      'auth/email-already-in-use',
      "L'email che hai inserito è già in uso. Per favore utilizza un'email diversa o recupera l'account con quell'email tramite \"password dimenticata\"",
    ],
  ])('account text %s reads %j', (key, text) => {
    expect(itAccount[key]).toBe(text);
  });
});
