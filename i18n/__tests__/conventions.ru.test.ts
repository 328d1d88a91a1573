import {
  type ConventionRule,
  ELLIPSIS_LIKE_ENGLISH,
  emptyTextKeys,
  endsLikeEnglish,
  isEnglishTitleCase,
  keysReadingAsEnglish,
  MIDDLE_DOT_LIKE_ENGLISH,
  splitSharedTexts,
  type TextBesideEnglish,
  textsBesideEnglish,
  textsBreaking,
  wordsOf,
} from '../catalogueConventions';
import { english } from '../catalogues/account/english';
import { ru as ruAccount } from '../catalogues/account/ru';
import { en } from '../catalogues/en';
import { ru } from '../catalogues/ru';
import { setActiveLocale, t, type TranslationKey } from '../index';

const texts = textsBesideEnglish(ru, en);
const accountTexts = textsBesideEnglish(ruAccount, english);

const FAMILIAR = new Set(['ты', 'тебя', 'тебе', 'тобой', 'твой', 'твоя', 'твое', 'твои', 'твоего', 'твоей', 'твоих', 'твоим']);
const QUOTING_KEYS = new Set([
  'rateScreen.tipNeedLikes',
  'partnerAccept.successBody',
  'home.rateCard.textNoRatings',
  'appIntro.likeSuffix',
  'appIntro.loveSuffix',
  'polls.create.tailSwitchOrSwipe',
  'polls.create.tailSwipeOnly',
  'auth/email-already-in-use',
]);
// Names and abbreviations keep their capitals inside a title.
const PROPER = /^(Tovrelle|Babylist|США|Uid|Email|Language|Google|Play|Facebook|Apple|SMS|CAPTCHA)$/;
const mentions = (pattern: RegExp) => (t: TextBesideEnglish) => !pattern.test(t.english);

function capitalisesOnlyFirstWord({ text, english }: TextBesideEnglish): boolean {
  if (!isEnglishTitleCase(english)) return true;
  const words = text.split(' ');
  return words.every((word, i) => i === 0 || words[i - 1] === '/' || PROPER.test(word) || !/^\p{Lu}/u.test(word));
}

const SHARED_RULES: readonly ConventionRule[] = [
  ['addresses the user with вы, never ты', ({ text }) => !wordsOf(text).some((w) => FAMILIAR.has(w))],
  ['writes е for ё, except in "имён"', ({ key, text }) => key === 'rateAllDone.statSubtitle' || !/[ёЁ]/.test(text)],
  [
    'quotes with straight marks only, and only in the texts that quote',
    ({ key, text }) => !/[«»„“”’‘]/.test(text) && QUOTING_KEYS.has(key) === text.includes('"'),
  ],
  ['has no apostrophe and no en dash', ({ text }) => !/['–]/.test(text)],
  ['uses ordinary blanks only, none before ? ! : ;', ({ text }) => !/[\u00a0\u202f]/.test(text) && !/ [?!:;]/.test(text)],
  ['writes sentence case where English capitalises every word', capitalisesOnlyFirstWord],
];

const RULES: readonly ConventionRule[] = [
  ...SHARED_RULES,
  ELLIPSIS_LIKE_ENGLISH,
  ['sets every em dash between blanks', ({ text }) => [...text.matchAll(/—/g)].every((m) => text[m.index - 1] === ' ' && text[m.index + 1] === ' ')],
  MIDDLE_DOT_LIKE_ENGLISH,
  [
    'groups thousands with a blank and sets % straight after the number',
    ({ text }) => !/\d[,.]\d{3}\b/.test(text) && !/\b\d{5,}\b/.test(text) && !/ %/.test(text),
  ],
  [
    'calls a match a совпадение (the tab says Матчи)',
    (t) => mentions(/\bmatch(es)?\b(?! your)/i)(t) || t.key === 'tabs.matches' || /совпаден|матч/i.test(t.text),
  ],
  ['calls a poll an опрос', (t) => mentions(/\bpolls?\b/i)(t) || /опрос/i.test(t.text)],
];

const ACCOUNT_RULES: readonly ConventionRule[] = [
  ...SHARED_RULES,
  endsLikeEnglish('forgotPassword'),
  ['has no dash, and a hyphen only in "SMS-код"', ({ text }) => !/[…—]/.test(text) && !text.replace(/SMS-код/g, '').includes('-')],
  [
    'sets commas around пожалуйста',
    ({ text }) =>
      [...text.matchAll(/пожалуйста/gi)].every(
        (m) => text[m.index + 10] === ',' && (m.index === 0 || text.slice(m.index - 2, m.index) === ', ' || /[.!] $/.test(text.slice(0, m.index))),
      ),
  ],
];

describe('Russian catalogues', () => {
  beforeAll(() => setActiveLocale('ru'));

  it.each(RULES)('every interface text %s', (_, holds) => {
    expect(textsBreaking(texts, holds)).toEqual([]);
  });

  it.each(ACCOUNT_RULES)('every account text %s', (_, holds) => {
    expect(textsBreaking(accountTexts, holds)).toEqual([]);
  });

  it('reads as English only in three texts and leaves the last four cheers empty', () => {
    expect(keysReadingAsEnglish(texts)).toEqual(['appIntro.welcomeSuffix', 'home.partnerActivity.deltaSentence', 'signIn.emailLabel']);
    expect(emptyTextKeys(texts)).toEqual(['polls.homeCard.cheer5', 'polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8']);
    expect(new Set([t('rateCard.previouslyLoved'), t('rateCard.previouslyLiked'), t('rateCard.previouslyDismissed')]).size).toBe(3);
    expect(keysReadingAsEnglish(accountTexts)).toEqual([]);
    expect(splitSharedTexts(accountTexts)).toEqual([]);
    // ОК in the Cyrillic capitals О and К.
    expect([ru.common.ok, ruAccount.OK]).toEqual(['\u041e\u041a', '\u041e\u041a']);
    expect([ruAccount.createAnAccount, ruAccount['change-password-error']]).toEqual([ruAccount.createAccountCreate, ruAccount.forgotPasswordError]);
  });

  // The lookup tells only one from other: every other count reads the form written for 5 to 20.
  it.each<[TranslationKey, Record<string, string | number> | undefined, string]>([
    ['polls.vote.voteCount', { count: 1 }, '1 голос'],
    ['polls.vote.voteCount', { count: 0 }, '0 голосов'],
    ['polls.vote.voteCount', { count: 3 }, '3 голосов'],
    ['polls.vote.voteCount', { count: 21 }, '21 голосов'],
    ['polls.results.daysLeft', { count: 1 }, 'Остался 1 день'],
    ['polls.results.daysLeft', { count: 2 }, 'Осталось 2 дней'],
    ['review.starA11yLabel', { count: 1 }, '1 звезда'],
    ['polls.hub.pollsAwaitingVote', { count: 7 }, '7 опросов ждут вашего голоса'],
    ['polls.homeCard.summaryWithVotes', { count: 1, cheer: 'Браво!' }, 'Вы помогли 1 другому родителю выбрать подходящее имя. Браво!'],
    ['rateAllDone.statSubtitle', { count: 12 }, 'Вы оценили 12 имён'],
    ['matchSummary.manageAllNames', { count: 40 }, 'Управлять всеми 40 именами'],
    ['polls.vote.creatorsPoll', { name: '@Emma' }, 'Опрос @Emma'],
    ['polls.homeCard.partnerCardTitleResults', { name: '@Emma' }, 'Опрос @Emma · результаты'],
    ['localeDataDownload.downloadingSubtitle', { pct: 42 }, 'Загрузка… 42%'],
    ['home.partnerActivity.deltaStrongMatches', { count: 1 }, '1 новое сильное совпадение'],
    ['tabs.matches', undefined, 'Матчи'],
    ['settings.languageTitle', undefined, 'Язык / Language'],
    ['languagePicker.bannerEnglish', undefined, 'Неправильный язык? Нажмите, чтобы изменить его.'],
    ['appIntro.likeSuffix', undefined, 'чтобы поставить "Нравится".'],
    ['appIntro.loveSuffix', undefined, 'чтобы поставить "Люблю".'],
    ['lists.chipPartnerBetween', undefined, 'и оценка моего партнера'],
    ['nameLength.Length4', undefined, '4 буквы'],
    ['polls.homeCard.cheer4', undefined, 'Молодец!'],
    ['polls.homeCard.cheer5', undefined, ''],
  ])('%s with %j reads %j', (key, options, text) => {
    expect(t(key, options)).toBe(text);
  });

  it.each<[keyof typeof ruAccount, string]>([
    ['unknownError', 'Произошла непредвиденная ошибка. Пожалуйста, попробуйте еще раз.'],
    ['emailLabel', 'Электронная почта'],
    ['auth/invalid-action-code', 'Код истек, пожалуйста, попробуйте снова'],
    [
      'auth/email-already-in-use',
      'Введенная вами электронная почта уже используется. Пожалуйста, используйте другую электронную почту или восстановите аккаунт с этой электронной почтой через "забыли пароль"',
    ],
  ])('account text %s reads %j', (key, text) => {
    expect(ruAccount[key]).toBe(text);
  });
});
