import { type ConventionRule, describeCatalogueConventions, endMark, ORDINARY_BLANKS_ONLY, type TextBesideEnglish } from '../catalogueConventions';
import { zhHans as zhAccount } from '../catalogues/account/zhHans';
import { zhHans } from '../catalogues/zhHans';
import { t } from '../index';

const FAMILIAR_KEYS = new Set(['rateAllDone.title', 'rateAllDone.statSubtitle', 'matchSummary.invitePartnerCardBody']);
const BOTH_OF_YOU_KEYS = new Set([
  'settings.invitePartnerSubtitle',
  'invitePartner.subheading',
  'notifications.matchSuperWithName',
  'matchSummary.invitePartnerCardTitle',
  'matchSummary.invitePartnerCardBody',
  'home.partnerUpBody',
]);
const QUOTING_KEYS = new Set(['rateScreen.tipNeedLikes', 'home.rateCard.textNoRatings', 'auth/email-already-in-use']);
const LATIN_WORDS = new Set(['Tovrelle', 'Babylist', 'Uid', 'MiB', 'Language', 'FEC', 'Elvis', 'Elvises']);
const FULL_WIDTH = '。，、！？：；（）“”';
// The end mark an English text ends with, and the one its Chinese text ends with.
const END_MARKS: Readonly<Record<string, string>> = { '.': '。', '!': '！', '?': '？', '…': '…', ')': '）', ':': '：' };

const HAN = String.raw`\p{Script=Han}`;
const touches = (a: string, b: string) => new RegExp(`(${a})(${b})|(${b})(${a})`, 'u');
// Placeholders filled with Chinese words; every other one holds Latin letters or digits.
const CHINESE_PLACEHOLDER = String.raw`\{\{(?:gender|language|cheer|status)\}\}`;
const HAN_BESIDE_LATIN_PLACEHOLDER = touches(HAN, String.raw`\{\{(?!(?:gender|language|cheer|status)\}\})\w+\}\}`);
const CHINESE_PLACEHOLDER_SPACED = new RegExp(`${HAN} ${CHINESE_PLACEHOLDER}|${CHINESE_PLACEHOLDER} ${HAN}`, 'u');
const HAN_BESIDE_LATIN = touches(HAN, '[A-Za-z]');
const BLANK_BESIDE_FULL_WIDTH = new RegExp(`[${FULL_WIDTH}] | [${FULL_WIDTH}]`);

function endsLikeEnglish({ text, english }: TextBesideEnglish): boolean {
  const wanted = END_MARKS[endMark(english)];
  const last = text.at(-1) ?? '';
  return wanted === undefined ? !'。！？…）：'.includes(last) || last === '' : last === wanted;
}

const SHARED_RULES: readonly ConventionRule[] = [
  [
    'punctuates with full-width marks, an ASCII comma only inside a number',
    ({ text }) => !/[.!?:;()]/.test(text.replace(/ - /g, '')) && !/,(?!\d{3})/.test(text),
  ],
  [
    'quotes with curly marks only, and only in the texts that quote',
    ({ key, text }) => !/["'「」『』]/.test(text) && QUOTING_KEYS.has(key) === /[“”]/.test(text),
  ],
  ['sets no blank beside a full-width mark', ({ text }) => !BLANK_BESIDE_FULL_WIDTH.test(text)],
  ORDINARY_BLANKS_ONLY,
];

describeCatalogueConventions(
  {
    language: 'Simplified Chinese',
    locale: 'zh_Hans',
    catalogue: zhHans,
    account: zhAccount,
    rules: [
      ...SHARED_RULES,
      ['ends with the full-width form of the mark its English text ends with', (t) => t.text === '' || endsLikeEnglish(t)],
      [
        'addresses the user with 您, with 你 only on the end-of-deck card and the invite card',
        ({ key, text }) => (FAMILIAR_KEYS.has(key) || BOTH_OF_YOU_KEYS.has(key) ? /你/.test(text) : !/你/.test(text)),
      ],
      ['says 你们都 only where English says you both', ({ key, text }) => BOTH_OF_YOU_KEYS.has(key) === text.includes('你们都')],
      [
        'sets a placeholder of Latin letters or digits off from Chinese characters with one blank',
        ({ text }) => !HAN_BESIDE_LATIN_PLACEHOLDER.test(text) && !/ {2}/.test(text),
      ],
      ['sets a placeholder of Chinese words solid against Chinese characters', ({ text }) => !CHINESE_PLACEHOLDER_SPACED.test(text)],
      [
        'writes only the kept names in Latin letters',
        ({ text }) => (text.replace(/\{\{\w+\}\}/g, '').match(/[A-Za-z]+/g) ?? []).every((w) => LATIN_WORDS.has(w)),
      ],
      [
        'sets the product name and, outside the worked examples, every Latin word off from Chinese characters',
        ({ key, text }) => !touches(HAN, 'Tovrelle|Babylist').test(text) && (key.startsWith('faq.') || !HAN_BESIDE_LATIN.test(text)),
      ],
      ['writes the ellipsis as one character', ({ text }) => !text.includes('...')],
      ['sets the em dash between blanks in a status line or doubled in a sentence', ({ text }) => !/—/.test(text.replace(/ — |——/g, ''))],
    ],
    accountRules: [
      ...SHARED_RULES,
      ['ends with the full-width form of the mark its English text ends with', endsLikeEnglish],
      ['addresses the user with 您, never 你', ({ text }) => !text.includes('你')],
      [
        'sets blanks only around Latin words and digits, or in the " - " of an error title',
        ({ key, text }) =>
          [...text.replace(key === 'createAccountError' || key === 'forgotPasswordError' ? / - / : /^$/, '').matchAll(/ /g)].every(
            (m) => /[A-Za-z0-9]/.test(text[m.index - 1] ?? '') || /[A-Za-z0-9]/.test(text[m.index + 1] ?? ''),
          ),
      ],
      ['says 短信 for SMS', ({ text }) => !text.includes('SMS')],
    ],
    readingAsEnglish: [],
    accountReadingAsEnglish: [],
    emptyTexts: ['polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8'],
    accountKeepsSharedTexts: true,
    readings: [
      ['tabs.home', undefined, '主页'],
      ['ratingLabel.love', undefined, '爱！'],
      ['settings.languageTitle', undefined, '语言 / Language'],
      ['languagePicker.bannerEnglish', undefined, '语言错误？点击更改。'],
      ['review.starPromptTitle', undefined, '喜欢 Tovrelle 吗？'],
      ['polls.results.daysLeft', { count: 1 }, '剩余 1 天'],
      ['polls.results.daysLeft', { count: 0 }, '剩余 0 天'],
      ['matchSummary.namesCount', { count: 1 }, '1 个名字'],
      ['rateScreen.filteredCount', { count: 3 }, '已过滤（3）'],
      ['nameDetailsSections.similarSubtitle', { gender: '女性', name: 'Emma' }, '与 Emma 密切相关的女性名字'],
      ['nameDetailsSections.popularityLastYearTitle', { gender: '女孩', rank: 12 }, '去年女孩的流行度排名第 #12'],
      ['nameDetailsSections.popularityPeakTitle', { year: 1990 }, '1990 年最受欢迎'],
      ['localeDataDownload.downloadingSubtitle', { pct: 40 }, '下载中… 40%'],
      ['polls.vote.progress', { current: 2, total: 5 }, '投票 2 / 5'],
      ['polls.homeCard.summaryWithVotes', { count: 7, cheer: '厉害！' }, '您已帮助 7 位其他父母选出合适的名字。厉害！'],
      ['home.partnerActivity.snapshotSentence', { summary: '1 个强匹配' }, '您和您的伴侣目前有 1 个强匹配。'],
      ['home.partnerActivity.deltaSentence', { summary: '2 个新超级匹配, 1 个新的共同喜欢' }, '2 个新超级匹配, 1 个新的共同喜欢。'],
      ['home.partnerActivity.deltaSharedLikes', { count: 1 }, '1 个新的共同喜欢'],
      ['matchSummary.newSharedLikes', { count: 3 }, '3 个新的共同喜欢'],
      [
        'nameDetailsSections.popularityLastYearBody',
        { count: 5, formattedCount: '5', gender: '女孩', name: 'Emma' },
        '去年在美国有 5 个女孩取名为 Emma。',
      ],
      ['polls.create.leadNoGendered', { gender: '男孩' }, '您还没有爱上任何男孩名字。'],
      ['polls.create.leadNotEnoughGendered', { gender: '女孩' }, '您爱的女孩名字还不够。'],
      ['localeDataDownload.needsAppUpdateBody', { language: '中文' }, '您安装的版本中没有中文名字数据。请更新应用以获取。'],
      ['appIntro.welcomePrefix', undefined, '准备好找到'],
      ['rateCard.previouslyDismissed', undefined, '曾经忽略'],
      ['polls.homeCard.cheer5', undefined, '赞！'],
      ['polls.homeCard.cheer6', undefined, ''],
    ],
    accountReadings: [
      ['OK', '好的'],
      ['change-password-email', '密码重置链接已发送'],
      ['change-password-email-message', '密码重置链接已发送。请检查您的电子邮件。'],
      ['auth/weak-password', '密码必须至少为 6 个字符'],
      ['auth/firebase-auth', '此应用仅在具有 Google Play 服务的设备上运行'],
    ],
  },
  () => {
    it('says a loved name was loved, apart from a liked one, and names account creation one way', () => {
      expect(t('rateCard.previouslyLoved')).toContain('爱');
      expect(t('rateCard.previouslyLoved')).not.toBe(t('rateCard.previouslyLiked'));
      expect(zhAccount.createAnAccount).toBe(zhAccount.createAccountCreate);
    });
  },
);
