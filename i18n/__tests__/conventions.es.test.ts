import {
  ACCOUNT_ENDS_LIKE_ENGLISH,
  callsTerm,
  type ConventionRule,
  describeCatalogueConventions,
  ELLIPSIS_LIKE_ENGLISH,
  ENGLISH_TERMS,
  groupsThousandsWith,
  MIDDLE_DOT_LIKE_ENGLISH,
  NO_ELLIPSIS_OR_DASH,
  noBlankBefore,
  opensEveryMark,
  PERCENT_CLOSED_UP,
  QUOTES_LIKE_ENGLISH,
  STRAIGHT_QUOTES_ONLY,
  titlesInSentenceCase,
  wordsOf,
} from '../catalogueConventions';
import { es as esAccount } from '../catalogues/account/es';
import { es } from '../catalogues/es';

// The formal and the Spain-only plural forms; the user is "tú" and a couple "los dos".
const NOT_TU = new Set(['usted', 'ustedes', 'vosotros', 'vosotras', 'vuestro', 'vuestra', 'vuestros', 'vuestras', 'os']);
const EM_DASH_KEYS = new Set(['common.noConnection', 'review.unhappyBody']);
// The Matches invitation card speaks of the "pareja".
const PAREJA_KEYS = new Set(['matchSummary.invitePartnerCardTitle', 'matchSummary.invitePartnerCardBody', 'matchSummary.invitePartnerCardButton']);

const SHARED_RULES: readonly ConventionRule[] = [
  ['addresses the user with tú', ({ text }) => !wordsOf(text).some((w) => NOT_TU.has(w))],
  ['opens every question with ¿ and every exclamation with ¡', ({ text }) => opensEveryMark(text, '¿', '?') && opensEveryMark(text, '¡', '!')],
  noBlankBefore('?!:;'),
  STRAIGHT_QUOTES_ONLY,
  QUOTES_LIKE_ENGLISH,
];

describeCatalogueConventions({
  language: 'Spanish',
  locale: 'es',
  catalogue: es,
  account: esAccount,
  rules: [
    ...SHARED_RULES,
    ["uses the apostrophe only in '90", ({ key, text }) => !text.includes("'") || (key === 'featuredList.year1990Subtitle' && /'90\b/.test(text))],
    ELLIPSIS_LIKE_ENGLISH,
    [
      'sets a spaced em dash only in the two texts that keep one',
      ({ key, text }) => !text.includes('–') && (EM_DASH_KEYS.has(key) ? / — /.test(text) : !text.includes('—')),
    ],
    MIDDLE_DOT_LIKE_ENGLISH,
    groupsThousandsWith('comma'),
    PERCENT_CLOSED_UP,
    callsTerm('calls a poll an encuesta', 'poll', /encuesta/i),
    callsTerm('calls a match a coincidencia (the tab says Match)', 'match', /coincidencia|\bMatch\b/i, 'search.noMatchFound'),
    [
      'calls the partner the compañero, the invitation card the pareja',
      ({ key, text, english }) =>
        !ENGLISH_TERMS.partner.test(english) ||
        (PAREJA_KEYS.has(key) ? /pareja/.test(text) && !/compañer/.test(text) : /compañer|pareja/i.test(text)),
    ],
    callsTerm('calls the app la app', 'app', /\bapp\b/),
    titlesInSentenceCase(/^(Tovrelle|Babylist|Google|Apple|Facebook|EE\.|UU\.|Language)$/),
  ],
  accountRules: [...SHARED_RULES, ACCOUNT_ENDS_LIKE_ENGLISH, NO_ELLIPSIS_OR_DASH],
  // The words Spanish writes alike.
  readingAsEnglish: [
    'appIntro.welcomeSuffix',
    'common.ok',
    'home.partnerActivity.deltaSentence',
    'lists.advancedFiltersHeaderUnisex',
    'lists.chipUnisex',
    'lists.filterTop100',
    'lists.filterTop1000',
    'lists.filterTop500',
    'lists.sheetUnisexHeader',
    'listsCategoryName.Unisex',
    'nameTag.Floral',
    'nameTag.Vintage',
    // A bare count in brackets has nothing to translate.
    'rateScreen.filteredCount',
  ],
  // Even "OK": the account screens' alert button says "Aceptar".
  accountReadingAsEnglish: [],
  emptyTexts: ['polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8'],
  readings: [
    ['ratingLabel.love', undefined, '¡Me encanta!'],
    ['ratingLabel.positive', undefined, 'Me gusta'],
    ['ratingLabel.negative', undefined, 'No es para mí'],
    ['tabs.matches', undefined, 'Match'],
    ['languagePicker.bannerEnglish', undefined, '¿Idioma incorrecto? Toca para cambiarlo.'],
    ['nameDetailsSections.similarSubtitle', { gender: 'femeninos', name: 'Emma' }, 'Nombres femeninos estrechamente relacionados con Emma'],
    ['review.starA11yLabel', { count: 1 }, '1 estrella'],
    ['review.starA11yLabel', { count: 0 }, '0 estrellas'],
    ['review.starA11yLabel', { count: 2 }, '2 estrellas'],
    ['polls.results.daysLeft', { count: 1 }, '1 día restante'],
    ['polls.results.daysLeft', { count: 3 }, '3 días restantes'],
    ['settings.helpSubtitle', undefined, 'Aprende más sobre Tovrelle'],
    ['settings.languageTitle', undefined, 'Idioma / Language'],
    ['settings.notificationsSubtitleOn', undefined, 'Activadas: toca para administrar en los ajustes del sistema'],
    ['appIntro.welcomePrefix', undefined, 'Prepárate para encontrar '],
    ['review.unhappyBody', undefined, 'Nos encantaría mejorarlo — ¿qué podríamos mejorar?'],
    ['common.ok', undefined, 'OK'],
    ['common.loading', undefined, 'Cargando…'],
    ['rateAllDone.statSubtitle', { count: 12 }, 'Has evaluado 12 nombres'],
    ['polls.homeCard.cheer1', undefined, '¡Genial!'],
    ['polls.homeCard.cheer2', undefined, '¡Estupendo!'],
  ],
  accountReadings: [
    ['OK', 'Aceptar'],
    ['forgotPassword', '¿Olvidaste tu contraseña?'],
    ['PageNotFoundText', '¡Oh, no! Esta página no existe.'],
    ['change-password-email', 'Enlace de restablecimiento de contraseña enviado'],
    ['change-password-email-message', 'Enlace de restablecimiento de contraseña enviado. Por favor, revisa tu correo electrónico.'],
    ['forgotPasswordError', 'Olvidé la contraseña - Error'],
    ['auth/firebase-auth', 'Esta aplicación solo funciona en dispositivos con Google Play Services'],
    [
      'auth/email-already-in-use',
      'El correo electrónico que ingresaste ya está en uso. Por favor, utiliza un correo diferente o recupera la cuenta con ese correo usando "olvidé la contraseña"',
    ],
  ],
});
