import {
  emptyTextKeys,
  endMark,
  keysReadingAsEnglish,
  opensEveryMark,
  type TextBesideEnglish,
  textsBesideEnglish,
  textsBreaking,
  wordsOf,
} from '../catalogueConventions';
import { english } from '../catalogues/account/english';
import { es as esAccount } from '../catalogues/account/es';
import { en } from '../catalogues/en';
import { es } from '../catalogues/es';
import { setActiveLocale, t, type TranslationKey } from '../index';

const texts = textsBesideEnglish(es, en);
const accountTexts = textsBesideEnglish(esAccount, english);

// The formal and the Spain-only plural forms; the user is "tú" and a couple "los dos".
const NOT_TU = new Set(['usted', 'ustedes', 'vosotros', 'vosotras', 'vuestro', 'vuestra', 'vuestros', 'vuestras', 'os']);
const EM_DASH_KEYS = new Set(['common.noConnection', 'review.unhappyBody']);
// The Matches invitation card speaks of the "pareja".
const PAREJA_KEYS = new Set(['matchSummary.invitePartnerCardTitle', 'matchSummary.invitePartnerCardBody', 'matchSummary.invitePartnerCardButton']);
const mentions = (pattern: RegExp) => (t: TextBesideEnglish) => !pattern.test(t.english);

type Rule = readonly [string, (text: TextBesideEnglish) => boolean];

const SHARED_RULES: readonly Rule[] = [
  ['addresses the user with tú', ({ text }) => !wordsOf(text).some((w) => NOT_TU.has(w))],
  ['opens every question with ¿ and every exclamation with ¡', ({ text }) => opensEveryMark(text, '¿', '?') && opensEveryMark(text, '¡', '!')],
  ['sets no blank before ? ! : ;', ({ text }) => !/ [?!:;]/.test(text)],
  ['uses only straight quotation marks', ({ text }) => !/[’‘“”«»„]/.test(text)],
  ['quotes words only where English does', ({ text, english }) => text.includes('"') === english.includes('"')],
];

const RULES: readonly Rule[] = [
  ...SHARED_RULES,
  ["uses the apostrophe only in '90", ({ key, text }) => !text.includes("'") || (key === 'featuredList.year1990Subtitle' && /'90\b/.test(text))],
  [
    'writes the ellipsis as one character, where English has one',
    ({ text, english }) => !text.includes('...') && text.includes('…') === english.includes('…'),
  ],
  [
    'sets a spaced em dash only in the two texts that keep one',
    ({ key, text }) => !text.includes('–') && (EM_DASH_KEYS.has(key) ? / — /.test(text) : !text.includes('—')),
  ],
  ['joins the parts of a poll line with a spaced middle dot', ({ text, english }) => english.includes(' · ') === text.includes(' · ')],
  [
    'groups thousands with a comma and sets % straight after the number',
    ({ text }) => !/\d[. ]\d{3}\b/.test(text) && !/\b\d{5,}\b/.test(text) && !/ %/.test(text),
  ],
  ['calls a poll an encuesta', (t) => mentions(/\bpolls?\b/i)(t) || /encuesta/i.test(t.text)],
  [
    'calls a match a coincidencia (the tab says Match)',
    (t) => mentions(/\bmatch(es)?\b(?! your)/i)(t) || t.key === 'search.noMatchFound' || /coincidencia|\bMatch\b/i.test(t.text),
  ],
  [
    'calls the partner the compañero, the invitation card the pareja',
    (t) =>
      mentions(/\bpartner/i)(t) || (PAREJA_KEYS.has(t.key) ? /pareja/.test(t.text) && !/compañer/.test(t.text) : /compañer|pareja/i.test(t.text)),
  ],
  ['calls the app la app', (t) => mentions(/\bapp\b/i)(t) || /\bapp\b/.test(t.text)],
];

const ACCOUNT_RULES: readonly Rule[] = [
  ...SHARED_RULES,
  ['ends with the mark its English text ends with', ({ key, text, english }) => key === 'forgotPassword' || endMark(text) === endMark(english)],
  ['uses no ellipsis and no dash but the hyphen-minus', ({ text }) => !/[…–—]/.test(text)],
];

describe('Spanish catalogues', () => {
  beforeAll(() => setActiveLocale('es'));

  it.each(RULES)('every interface text %s', (_, holds) => {
    expect(textsBreaking(texts, holds)).toEqual([]);
  });

  it.each(ACCOUNT_RULES)('every account text %s', (_, holds) => {
    expect(textsBreaking(accountTexts, holds)).toEqual([]);
  });

  it('reads as English only in the words Spanish writes alike', () => {
    expect(keysReadingAsEnglish(texts)).toEqual(
      [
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
      ].sort(),
    );
    // Even "OK": the account screens' alert button says "Aceptar".
    expect(keysReadingAsEnglish(accountTexts)).toEqual([]);
    expect(emptyTextKeys(texts)).toEqual(['polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8']);
  });

  it.each<[TranslationKey, Record<string, string | number> | undefined, string]>([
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
  ])('%s with %j reads %j', (key, options, text) => {
    expect(t(key, options)).toBe(text);
  });

  it.each<[keyof typeof esAccount, string]>([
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
  ])('account text %s reads %j', (key, text) => {
    expect(esAccount[key]).toBe(text);
  });
});
