import {
  ACCOUNT_ENDS_LIKE_ENGLISH,
  callsTerm,
  type ConventionRule,
  describeCatalogueConventions,
  ELLIPSIS_LIKE_ENGLISH,
  EM_DASHES_SPACED,
  groupsThousandsWith,
  isEnglishTitleCase,
  MIDDLE_DOT_LIKE_ENGLISH,
  noBlankBefore,
  ORDINARY_BLANKS_ONLY,
  PERCENT_CLOSED_UP,
  quotesOnlyIn,
  STRAIGHT_QUOTES_ONLY,
  type TextBesideEnglish,
  wordsOf,
} from '../catalogueConventions';
import { ru as ruAccount } from '../catalogues/account/ru';
import { ru } from '../catalogues/ru';
import { t } from '../index';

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

function capitalisesOnlyFirstWord({ text, english }: TextBesideEnglish): boolean {
  if (!isEnglishTitleCase(english)) return true;
  const words = text.split(' ');
  return words.every((word, i) => i === 0 || words[i - 1] === '/' || PROPER.test(word) || !/^\p{Lu}/u.test(word));
}

const SHARED_RULES: readonly ConventionRule[] = [
  ['addresses the user with вы, never ты', ({ text }) => !wordsOf(text).some((w) => FAMILIAR.has(w))],
  ['writes е for ё, except in "имён"', ({ key, text }) => key === 'rateAllDone.statSubtitle' || !/[ёЁ]/.test(text)],
  STRAIGHT_QUOTES_ONLY,
  quotesOnlyIn(QUOTING_KEYS),
  ['has no apostrophe and no en dash', ({ text }) => !/['–]/.test(text)],
  ORDINARY_BLANKS_ONLY,
  noBlankBefore('?!:;'),
  ['writes sentence case where English capitalises every word', capitalisesOnlyFirstWord],
];

describeCatalogueConventions(
  {
    language: 'Russian',
    locale: 'ru',
    catalogue: ru,
    account: ruAccount,
    rules: [
      ...SHARED_RULES,
      ELLIPSIS_LIKE_ENGLISH,
      EM_DASHES_SPACED,
      MIDDLE_DOT_LIKE_ENGLISH,
      groupsThousandsWith('blank'),
      PERCENT_CLOSED_UP,
      callsTerm('calls a match a совпадение (the tab says Матчи)', 'match', /совпаден|матч/i, 'tabs.matches'),
      callsTerm('calls a poll an опрос', 'poll', /опрос/i),
    ],
    accountRules: [
      ...SHARED_RULES,
      ACCOUNT_ENDS_LIKE_ENGLISH,
      ['has no dash, and a hyphen only in "SMS-код"', ({ text }) => !/[…—]/.test(text) && !text.replace(/SMS-код/g, '').includes('-')],
      [
        'sets commas around пожалуйста',
        ({ text }) =>
          [...text.matchAll(/пожалуйста/gi)].every(
            (m) =>
              text[m.index + 10] === ',' && (m.index === 0 || text.slice(m.index - 2, m.index) === ', ' || /[.!] $/.test(text.slice(0, m.index))),
          ),
      ],
    ],
    readingAsEnglish: ['appIntro.welcomeSuffix', 'home.partnerActivity.deltaSentence', 'signIn.emailLabel'],
    accountReadingAsEnglish: [],
    emptyTexts: ['polls.homeCard.cheer5', 'polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8'],
    accountKeepsSharedTexts: true,
    // A count takes the form of its category: 1 and 21 one, 2-4 and 22-24 few, 0 and 5-20 many.
    readings: [
      ['polls.vote.voteCount', { count: 1 }, '1 голос'],
      ['polls.vote.voteCount', { count: 0 }, '0 голосов'],
      ['polls.vote.voteCount', { count: 3 }, '3 голоса'],
      ['polls.vote.voteCount', { count: 21 }, '21 голос'],
      ['polls.vote.voteCount', { count: 111 }, '111 голосов'],
      ['polls.results.daysLeft', { count: 1 }, 'Остался 1 день'],
      ['polls.results.daysLeft', { count: 2 }, 'Осталось 2 дня'],
      ['polls.results.daysLeft', { count: 21 }, 'Остался 21 день'],
      ['polls.hub.activeVotesSoFar', { count: 4 }, 'Активен · 4 голоса на данный момент'],
      ['polls.hub.closedVotes', { count: 5 }, 'Закрыт · 5 голосов'],
      ['polls.myCreated.statusLive', undefined, 'Идет'],
      ['polls.myVoted.statusClosed', undefined, 'Закрыт'],
      ['nameDetailsSections.similarSubtitle', { gender: 'Мужские', name: 'Emma' }, 'Мужские имена, близкие к Emma'],
      ['review.threeStarBody', undefined, 'Что бы вы в первую очередь улучшили в Tovrelle?'],
      ['rateScreen.tipMoreLikesBetterRecs', undefined, 'Чем больше имен вы отметите как понравившиеся или любимые, тем точнее рекомендации.'],
      ['polls.myCreated.rowMeta', { count: 2, nameCount: 5 }, 'Имен: 5 · 2 голоса'],
      ['polls.homeCard.summaryWithVotes', { count: 31, cheer: 'Браво!' }, 'Вы помогли 31 другому родителю выбрать подходящее имя. Браво!'],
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
    ],
    accountReadings: [
      ['unknownError', 'Произошла непредвиденная ошибка. Пожалуйста, попробуйте еще раз.'],
      ['emailLabel', 'Электронная почта'],
      ['auth/invalid-action-code', 'Код истек, пожалуйста, попробуйте снова'],
      [
        'auth/email-already-in-use',
        'Введенная вами электронная почта уже используется. Пожалуйста, используйте другую электронную почту или восстановите аккаунт с этой электронной почтой через "забыли пароль"',
      ],
    ],
  },
  () => {
    it('tells the three earlier ratings apart, writes ОК in Cyrillic and names each account action one way', () => {
      expect(new Set([t('rateCard.previouslyLoved'), t('rateCard.previouslyLiked'), t('rateCard.previouslyDismissed')]).size).toBe(3);
      // ОК in the Cyrillic capitals О and К.
      expect([ru.common.ok, ruAccount.OK]).toEqual(['\u041e\u041a', '\u041e\u041a']);
      expect([ruAccount.createAnAccount, ruAccount['change-password-error']]).toEqual([ruAccount.createAccountCreate, ruAccount.forgotPasswordError]);
    });
  },
);
