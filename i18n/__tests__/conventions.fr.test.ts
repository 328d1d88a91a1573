import {
  ACCOUNT_ENDS_LIKE_ENGLISH,
  callsTerm,
  type ConventionRule,
  describeCatalogueConventions,
  ELLIPSIS_LIKE_ENGLISH,
  EM_DASHES_SPACED,
  groupsThousandsWith,
  isEnglishTitleCase,
  NO_ELLIPSIS_OR_DASH,
  NO_EN_DASH,
  ORDINARY_BLANKS_ONLY,
  QUOTES_LIKE_ENGLISH,
  STRAIGHT_QUOTES_ONLY,
  type TextBesideEnglish,
  wordsOf,
} from '../catalogueConventions';
import { fr as frAccount } from '../catalogues/account/fr';
import { fr } from '../catalogues/fr';

const FAMILIAR = new Set(['tu', 'toi', 'ton', 'ta', 'tes', 'te', "t'"]);
const SPACED_MARKS = /[?!:;]/g;
// Tag names joined by "&" capitalise each noun; the sign-in buttons stay in capitals.
const TITLE_CASE_EXCEPTIONS = new Set(['nameTag.GemMineralMetal', 'nameTag.TimeSeason', 'nameTagLong.PresidentsFirstLadies']);
const PROPER_NOUNS = new Set(['Tovrelle', 'États-Unis', 'Internet', 'Babylist']);

function marksFollowABlank(text: string): boolean {
  return [...text.matchAll(SPACED_MARKS)].every((m) => m.index > 0 && text[m.index - 1] === ' ' && text[m.index - 2] !== ' ');
}

function capitalisesOnlyFirstWord({ key, text, english }: TextBesideEnglish): boolean {
  if (!isEnglishTitleCase(english) || TITLE_CASE_EXCEPTIONS.has(key)) return true;
  const words = text.split(' ');
  return words.every((word, i) => i === 0 || words[i - 1] === '/' || PROPER_NOUNS.has(word) || !/^\p{Lu}/u.test(word));
}

// Held by every French text, interface and account screens alike.
const SHARED_RULES: readonly ConventionRule[] = [
  ['addresses the user with vous, never tu', ({ text }) => !wordsOf(text).some((w) => FAMILIAR.has(w) || w.startsWith("t'"))],
  ['sets one ordinary blank before ? ! : ;', ({ text }) => marksFollowABlank(text)],
  ORDINARY_BLANKS_ONLY,
  STRAIGHT_QUOTES_ONLY,
  QUOTES_LIKE_ENGLISH,
];

describeCatalogueConventions({
  language: 'French',
  locale: 'fr',
  catalogue: fr,
  account: frAccount,
  rules: [
    ...SHARED_RULES,
    ELLIPSIS_LIKE_ENGLISH,
    NO_EN_DASH,
    EM_DASHES_SPACED,
    groupsThousandsWith('blank'),
    [
      'sets a blank before %, except after the download progress placeholder',
      ({ key, text }) => (key === 'localeDataDownload.downloadingSubtitle' ? text.endsWith('{{pct}}%') : !/[^ ]%/.test(text)),
    ],
    ['capitalises only the first word of a title', capitalisesOnlyFirstWord],
    callsTerm('calls a poll a sondage', 'poll', /sondage/i),
    callsTerm('calls a match a correspondance (the tab says Matchs)', 'match', /correspondance|Matchs/i, 'search.noMatchFound'),
    callsTerm('calls the partner the partenaire', 'partner', /partenaire/i),
    callsTerm("calls the app l'application", 'app', /application/),
  ],
  accountRules: [
    ...SHARED_RULES,
    ACCOUNT_ENDS_LIKE_ENGLISH,
    NO_ELLIPSIS_OR_DASH,
    ['titles an error "Erreur de …" or "Erreur d\'…"', ({ text, english }) => !/\bError$/.test(english) || /^Erreur d/.test(text)],
  ],
  // The words French writes alike.
  readingAsEnglish: [
    'appIntro.welcomeSuffix',
    'common.ok',
    'home.partnerActivity.deltaSentence',
    'lists.chipProfession',
    'lists.filterTop100',
    'lists.filterTop1000',
    'lists.filterTop500',
    'lists.sheetProfessionHeader',
    'listsCategoryName.Professions',
    'nameTag.Floral',
    'nameTag.Nature',
    'nameTag.Saint',
    'nameTag.Vintage',
    // A bare count in brackets has nothing to translate.
    'rateScreen.filteredCount',
    'settings.notificationsTitle',
    'signIn.emailLabel',
  ],
  accountReadingAsEnglish: ['OK'],
  emptyTexts: ['polls.homeCard.cheer7', 'polls.homeCard.cheer8'],
  readings: [
    ['ratingLabel.love', undefined, "J'adore !"],
    ['ratingLabel.positive', undefined, "J'aime"],
    ['ratingLabel.negative', undefined, 'Pas pour moi'],
    ['tabs.matches', undefined, 'Matchs'],
    ['languagePicker.bannerEnglish', undefined, 'Mauvaise langue ? Appuyez pour la changer.'],
    ['nameDetailsSections.similarSubtitle', { gender: 'féminins', name: 'Emma' }, 'Prénoms féminins étroitement liés à Emma'],
    ['review.threeStarBody', undefined, "Qu'est-ce qui rendrait Tovrelle meilleur ?"],
    ['review.starA11yLabel', { count: 1 }, '1 étoile'],
    ['review.starA11yLabel', { count: 0 }, '0 étoile'],
    ['review.starA11yLabel', { count: 2 }, '2 étoiles'],
    ['polls.results.daysLeft', { count: 1 }, '1 jour restant'],
    ['polls.results.daysLeft', { count: 3 }, '3 jours restants'],
    ['settings.helpSubtitle', undefined, 'En savoir plus sur Tovrelle'],
    ['settings.languageTitle', undefined, 'Langue / Language'],
    ['appIntro.welcomePrefix', undefined, 'Préparez-vous à trouver '],
    ['polls.homeCard.cheer1', undefined, 'Bravo !'],
    ['polls.homeCard.cheer2', undefined, 'Super !'],
    ['polls.homeCard.cheer7', undefined, ''],
    ['localeDataDownload.downloadingSubtitle', { pct: 40 }, 'Téléchargement… 40%'],
    ['customNames.femaleSectionTitle', undefined, 'Prénoms féminins'],
    ['settings.darkMode.header', undefined, 'Mode sombre'],
    ['settings.policiesTitle', undefined, 'Confidentialité / Conditions'],
    ['common.noConnection', undefined, 'Pas de connexion — réessayez.'],
  ],
  accountReadings: [
    ['login-error', 'Erreur de connexion'],
    ['createAccountError', 'Erreur de création de compte'],
    ['forgotPasswordError', 'Erreur de mot de passe oublié'],
    ['PageNotFoundText', "Oh non ! Cette page n'existe pas."],
    ['auth/wrong-password', 'E-mail ou mot de passe incorrect'],
    [
      'auth/email-already-in-use',
      'L\'e-mail que vous avez saisi est déjà utilisé. Veuillez utiliser un autre e-mail ou récupérer le compte avec cet e-mail avec "mot de passe oublié"',
    ],
  ],
});
