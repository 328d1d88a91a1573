import {
  emptyTextKeys,
  endMark,
  isEnglishTitleCase,
  keysReadingAsEnglish,
  type TextBesideEnglish,
  textsBesideEnglish,
  textsBreaking,
  wordsOf,
} from '../catalogueConventions';
import { english } from '../catalogues/account/english';
import { fr as frAccount } from '../catalogues/account/fr';
import { en } from '../catalogues/en';
import { fr } from '../catalogues/fr';
import { setActiveLocale, t, type TranslationKey } from '../index';

const texts = textsBesideEnglish(fr, en);
const accountTexts = textsBesideEnglish(frAccount, english);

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

const mentions = (pattern: RegExp) => (t: TextBesideEnglish) => !pattern.test(t.english);

type Rule = readonly [string, (text: TextBesideEnglish) => boolean];

// Each rule holds for every French text, interface and account screens alike unless it says otherwise.
const RULES: readonly Rule[] = [
  ['addresses the user with vous, never tu', ({ text }) => !wordsOf(text).some((w) => FAMILIAR.has(w) || w.startsWith("t'"))],
  ['sets one ordinary blank before ? ! : ;', ({ text }) => marksFollowABlank(text)],
  ['has no no-break space of any width', ({ text }) => !/[\u00a0\u202f\u2007]/.test(text)],
  ['uses only the straight apostrophe and straight double quotes', ({ text }) => !/[’‘“”«»„]/.test(text)],
  ['quotes words only where English does', ({ text, english }) => text.includes('"') === english.includes('"')],
  [
    'writes the ellipsis as one character, where English has one',
    ({ text, english }) => !text.includes('...') && text.includes('…') === english.includes('…'),
  ],
  [
    'sets every dash as an em dash between blanks',
    ({ text }) => !text.includes('–') && [...text.matchAll(/—/g)].every((m) => text[m.index - 1] === ' ' && text[m.index + 1] === ' '),
  ],
  ['groups thousands with a blank', ({ text }) => !/\d[,.]\d{3}\b/.test(text) && !/\b\d{5,}\b/.test(text)],
  [
    'sets a blank before %, except after the download progress placeholder',
    ({ key, text }) => (key === 'localeDataDownload.downloadingSubtitle' ? text.endsWith('{{pct}}%') : !/[^ ]%/.test(text)),
  ],
  ['capitalises only the first word of a title', capitalisesOnlyFirstWord],
  ['calls a poll a sondage', (t) => mentions(/\bpolls?\b/i)(t) || /sondage/i.test(t.text)],
  [
    'calls a match a correspondance (the tab says Matchs)',
    (t) => mentions(/\bmatch(es)?\b(?! your)/i)(t) || t.key === 'search.noMatchFound' || /correspondance|Matchs/i.test(t.text),
  ],
  ['calls the partner the partenaire', (t) => mentions(/\bpartner/i)(t) || /partenaire/i.test(t.text)],
  ["calls the app l'application", (t) => mentions(/\bapp\b/i)(t) || /application/.test(t.text)],
];

const ACCOUNT_RULES: readonly Rule[] = [
  ['ends with the mark its English text ends with', ({ key, text, english }) => key === 'forgotPassword' || endMark(text) === endMark(english)],
  ['uses no ellipsis and no dash but the hyphen-minus', ({ text }) => !/[…–—]/.test(text)],
  ['titles an error "Erreur de …" or "Erreur d\'…"', ({ text, english }) => !/\bError$/.test(english) || /^Erreur d/.test(text)],
];

describe('French catalogues', () => {
  beforeAll(() => setActiveLocale('fr'));

  it.each(RULES)('every interface text %s', (_, holds) => {
    expect(textsBreaking(texts, holds)).toEqual([]);
  });

  it.each([...RULES.slice(0, 5), ...ACCOUNT_RULES])('every account text %s', (_, holds) => {
    expect(textsBreaking(accountTexts, holds)).toEqual([]);
  });

  it('reads as English only in the words French writes alike', () => {
    expect(keysReadingAsEnglish(texts)).toEqual(
      [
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
        'polls.homeCard.perNameVote',
        'polls.results.perNameVote',
        'polls.vote.voteCount',
        // A bare count in brackets has nothing to translate.
        'rateScreen.filteredCount',
        'settings.notificationsTitle',
        'signIn.emailLabel',
      ].sort(),
    );
    expect(keysReadingAsEnglish(accountTexts)).toEqual(['OK']);
    expect(emptyTextKeys(texts)).toEqual(['polls.homeCard.cheer7', 'polls.homeCard.cheer8']);
  });

  it.each<[TranslationKey, Record<string, string | number> | undefined, string]>([
    ['ratingLabel.love', undefined, "J'adore !"],
    ['ratingLabel.positive', undefined, "J'aime"],
    ['ratingLabel.negative', undefined, 'Pas pour moi'],
    ['tabs.matches', undefined, 'Matchs'],
    ['languagePicker.bannerEnglish', undefined, 'Mauvaise langue ? Appuyez pour la changer.'],
    ['nameDetailsSections.similarSubtitle', { gender: 'féminins', name: 'Emma' }, 'Prénoms féminins étroitement liés à Emma'],
    ['review.starA11yLabel', { count: 1 }, '1 étoile'],
    ['review.starA11yLabel', { count: 0 }, '0 étoiles'],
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
  ])('%s with %j reads %j', (key, options, text) => {
    expect(t(key, options)).toBe(text);
  });

  it.each<[keyof typeof frAccount, string]>([
    ['login-error', 'Erreur de connexion'],
    ['createAccountError', 'Erreur de création de compte'],
    ['forgotPasswordError', 'Erreur de mot de passe oublié'],
    ['PageNotFoundText', "Oh non ! Cette page n'existe pas."],
    ['auth/wrong-password', 'E-mail ou mot de passe incorrect'],
    [
      'auth/email-already-in-use',
      'L\'e-mail que vous avez saisi est déjà utilisé. Veuillez utiliser un autre e-mail ou récupérer le compte avec cet e-mail avec "mot de passe oublié"',
    ],
  ])('account text %s reads %j', (key, text) => {
    expect(frAccount[key]).toBe(text);
  });
});
