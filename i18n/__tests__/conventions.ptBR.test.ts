import {
  callsTerm,
  type ConventionRule,
  describeCatalogueConventions,
  ELLIPSIS_LIKE_ENGLISH,
  endMark,
  ENGLISH_TERMS,
  groupsThousandsWith,
  isEnglishTitleCase,
  titlesInSentenceCase,
  NO_ELLIPSIS_OR_DASH,
  ORDINARY_BLANKS_ONLY,
  PERCENT_CLOSED_UP,
  quotesOnlyIn,
  type TextBesideEnglish,
  wordsOf,
} from '../catalogueConventions';
import { ptBR as ptBRAccount } from '../catalogues/account/ptBR';
import { ptBR } from '../catalogues/ptBR';
import { t } from '../index';

const NOT_VOCE = new Set(['tu', 'te', 'teu', 'tua', 'teus', 'tuas', 'contigo', 'lhe', 'senhor', 'senhora']);
// Words a title leaves in lower case: articles, short prepositions and their contractions, "e".
const TITLE_MINOR = new Set(['a', 'o', 'um', 'de', 'do', 'da', 'em', 'para', 'por', 'e', '&']);
// The account titles also leave the other articles and prepositions in lower case ("Erro ao Entrar").
const ACCOUNT_TITLE_MINOR = new Set([...TITLE_MINOR, 'ao', 'uma', 'com', 'as', 'os', 'no', 'na']);
// Titles the catalogue's description quotes in title case, and the pair of one of them.
const TITLE_CASE_KEYS = new Set([
  'customNames.femaleSectionTitle',
  'customNames.maleSectionTitle',
  'settings.deleteAccountDialogTitle',
  'nameTag.CurrentlyUnisex',
  'nameTag.HistoricallyUnisex',
  'nameTag.GemMineralMetal',
  'nameTag.TimeSeason',
  'nameTag.MidCentury',
  'nameTag.OnFire',
  'nameTagLong.PresidentsFirstLadies',
  'listsCategoryName.PopularityByYear',
  'listsCategoryName.Trends',
  'listsCategoryName.Periods',
  'listsCategoryName.Recommendations',
  'listsCategoryName.Reconsider',
  'registryScreen.headerTitle',
  'registryScreen.heading',
  'lists.chipSmartRecs',
  'lists.chipReconsider',
  'lists.advancedFiltersHeaderPeriod',
  'lists.advancedFiltersHeaderStartsWith',
  'lists.advancedFiltersHeaderEndsWith',
  'lists.sheetPeriodHeader',
  'appIntro.likeSuffix',
  'appIntro.loveSuffix',
  'home.triviaTitle',
  'home.registryCardTitle',
  'faqTitles.diagnostics',
]);
// The two rating tips.
const QUOTING_KEYS = new Set(['rateScreen.tipNeedLikes', 'home.rateCard.textNoRatings']);

const capitalisesAsEnglish =
  (minor: ReadonlySet<string>) =>
  ({ text, english }: TextBesideEnglish): boolean => {
    if (english === english.toUpperCase() && /\p{L}/u.test(english)) return text === text.toUpperCase();
    if (!isEnglishTitleCase(english)) return true;
    return text
      .split(/[ /]+/)
      .filter((word) => /^\p{L}/u.test(word))
      .every((word, i) => (i > 0 && minor.has(word)) || /^\p{Lu}/u.test(word));
  };

const SHARED_RULES: readonly ConventionRule[] = [
  ['addresses the user with você', ({ text }) => !wordsOf(text).some((w) => NOT_VOCE.has(w))],
  ['sets no blank before punctuation and no inverted mark', ({ text }) => !/ [?!:;.,]/.test(text) && !/[¿¡]/.test(text)],
  [
    'ends with the mark its English text ends with',
    ({ key, text, english }) => text === '' || key === 'forgotPassword' || endMark(text) === endMark(english),
  ],
  ORDINARY_BLANKS_ONLY,
  ['writes precomposed letters', ({ text }) => text === text.normalize('NFC')],
  ['has no apostrophe and no typographic quotation mark', ({ text }) => !/['’‘“”«»„‚]/.test(text)],
];

describeCatalogueConventions(
  {
    language: 'Brazilian Portuguese',
    locale: 'pt_BR',
    catalogue: ptBR,
    account: ptBRAccount,
    rules: [
      ...SHARED_RULES,
      titlesInSentenceCase(/^(Tovrelle|Babylist|Uid|EUA|Language|Google|Apple|Facebook)$/, TITLE_CASE_KEYS),
      ['follows "Por favor" with a comma', ({ text }) => !/por favor(?!,)/i.test(text)],
      quotesOnlyIn(QUOTING_KEYS),
      ELLIPSIS_LIKE_ENGLISH,
      [
        'sets every em dash and middle dot between spaces',
        ({ text }) => !text.includes('–') && [...text.matchAll(/[—·]/g)].every((m) => text[m.index - 1] === ' ' && text[m.index + 1] === ' '),
      ],
      groupsThousandsWith('full stop'),
      PERCENT_CLOSED_UP,
      ['writes EUA where English names the US', ({ text, english }) => /\bU\.?S\.?\b/.test(english) === /\bEUA\b/.test(text)],
      callsTerm('calls a poll an enquete', 'poll', /enquete/i),
      callsTerm('calls a match a combinação (the tab alone says Matches)', 'match', /combinaç|Matches/i, 'search.noMatchFound'),
      // The invitation's share title speaks of joining the app, not of the partner.
      [
        'calls the partner the parceiro, never parceira',
        ({ key, text, english }) =>
          !/parceira/.test(text) && (!ENGLISH_TERMS.partner.test(english) || key === 'invitePartner.shareTitle' || /parceiro/i.test(text)),
      ],
    ],
    accountRules: [...SHARED_RULES, ['capitalises as its English text does', capitalisesAsEnglish(ACCOUNT_TITLE_MINOR)], NO_ELLIPSIS_OR_DASH],
    // The words Portuguese uses unchanged.
    readingAsEnglish: [
      'appIntro.welcomeSuffix',
      'common.ok',
      'home.partnerActivity.deltaSentence',
      'lists.filterTop100',
      'lists.filterTop1000',
      'lists.filterTop500',
      // Brazilian apps say "tags" too.
      'nameDetailsSections.tagsTitle',
      'nameTag.Floral',
      'nameTag.Vintage',
      'polls.homeCard.cheer6',
      // A bare count in brackets has nothing to translate.
      'rateScreen.filteredCount',
      'settings.feedbackTitle',
      'tabs.matches',
    ],
    accountReadingAsEnglish: ['OK'],
    emptyTexts: ['polls.homeCard.cheer7', 'polls.homeCard.cheer8'],
    readings: [
      ['tabs.home', undefined, 'Início'],
      ['tabs.rate', undefined, 'Avaliar'],
      ['tabs.search', undefined, 'Buscar'],
      ['topBar.girl', undefined, 'Menina'],
      ['ratingLabel.negative', undefined, 'Não é para mim'],
      ['ratingLabel.positive', undefined, 'Gostei'],
      ['ratingLabel.love', undefined, 'Amei!'],
      ['ratings.unrated', undefined, 'Não avaliado'],
      ['lists.filterUnrated', undefined, 'Não Avaliado'],
      ['rateCard.previouslyLiked', undefined, 'Curtido anteriormente'],
      ['listsCategoryName.PopularityByYear', undefined, 'Popularidade por Ano'],
      ['nameTagLong.PresidentsFirstLadies', undefined, 'Presidentes & Primeiras-Damas/Cavalheiros'],
      ['appIntro.likePrefix', undefined, 'Deslize para a direita ou pressione'],
      ['appIntro.likeSuffix', undefined, 'para Gostar.'],
      ['lists.chipBetweenIs', undefined, 'é'],
      ['lists.chipPartnerBetween', undefined, 'e a avaliação do meu parceiro é'],
      ['home.partnerActivity.snapshotSentence', { summary: '2 combinações fortes' }, 'Você e seu parceiro atualmente têm 2 combinações fortes.'],
      ['polls.homeCard.cheer4', undefined, 'Show!'],
      ['settings.languageTitle', undefined, 'Idioma / Language'],
      ['languagePicker.bannerEnglish', undefined, 'Idioma errado? Toque para mudar.'],
      ['review.starPromptTitle', undefined, 'Está gostando do Tovrelle?'],
      ['lists.chipReconsider', undefined, 'Vale Outra Olhada'],
      ['polls.vote.creatorsPoll', { name: '@ana' }, 'Enquete de @ana'],
      ['nameDetailsSections.similarSubtitle', { gender: 'femininos', name: 'Ana' }, 'Nomes femininos intimamente relacionados a Ana'],
      ['polls.create.leadNoGendered', { gender: 'menino' }, 'Você ainda não amou nenhum nome de menino.'],
      ['polls.results.daysLeft', { count: 1 }, '1 dia restante'],
      ['polls.results.daysLeft', { count: 3 }, '3 dias restantes'],
      ['matchSummary.namesCount', { count: 1 }, '1 nome'],
      ['polls.hub.pollsAwaitingVote', { count: 2 }, '2 enquetes aguardam seu voto'],
      ['polls.myVoted.rowMeta', { count: 1, nameCount: 3 }, '3 nomes · 1 voto'],
      ['localeDataDownload.downloadingSubtitle', { pct: 15 }, 'Baixando… 15%'],
      ['home.rateCard.textHighRatings', undefined, 'Você avaliou mais de 1.000 nomes. Continue explorando para novas ideias.'],
    ],
    accountReadings: [
      ['login-error', 'Erro ao Entrar'],
      ['emailLabel', 'Endereço de E-mail'],
      ['createAccountError', 'Criar Conta - Erro'],
      ['forgotPasswordError', 'Esqueceu a Senha - Erro'],
      ['change-password-email', 'Link de Redefinição de Senha Enviado'],
      ['auth/weak-password', 'A senha deve ter pelo menos 6 caracteres'],
      [
        'auth/email-already-in-use',
        'O e-mail que você inseriu já está em uso. Por favor, use um e-mail diferente ou recupere a conta com esse e-mail usando "esqueceu a senha"',
      ],
    ],
  },
  ({ texts }) => {
    it('names the product with the masculine article except after "sobre" and as the object of sharing', () => {
      const withArticle = texts.filter(({ text }) => /\b(o|do|ao|O) Tovrelle\b/.test(text)).map(({ key }) => key);
      expect(withArticle).toHaveLength(10);
      expect(t('settings.helpSubtitle')).toBe('Saiba mais sobre Tovrelle');
      expect(t('invitePartner.shareDialogTitle')).toBe('Compartilhar Tovrelle');
    });

    it('joins the welcome fragments and the partner-activity summary into sentences', () => {
      expect(`${t('appIntro.welcomePrefix')}${t('appIntro.welcomeBold')}${t('appIntro.welcomeSuffix')}`).toBe(
        'Prepare-se para encontrar o nome certo.',
      );
      const summary = [t('home.partnerActivity.deltaSuperMatches', { count: 1 }), t('home.partnerActivity.deltaSharedLikes', { count: 3 })].join(
        ', ',
      );
      expect(t('home.partnerActivity.deltaSentence', { summary })).toBe('1 nova super combinação, 3 novos gostos compartilhados.');
    });
  },
);
