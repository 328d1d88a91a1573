import {
  ACCOUNT_ENDS_LIKE_ENGLISH,
  callsTerm,
  type ConventionRule,
  describeCatalogueConventions,
  ELLIPSIS_LIKE_ENGLISH,
  groupsThousandsWith,
  MIDDLE_DOT_LIKE_ENGLISH,
  NO_ELLIPSIS_OR_DASH,
  noBlankBefore,
  PERCENT_CLOSED_UP,
  QUOTES_LIKE_ENGLISH,
  STRAIGHT_QUOTES_ONLY,
  wordsOf,
} from '../catalogueConventions';
import { de as deAccount } from '../catalogues/account/de';
import { de } from '../catalogues/de';
import { t, type TranslationKey } from '../index';

const DU_FORMS = new Set(['du', 'dich', 'dir', 'dein', 'deine', 'deinen', 'deinem', 'deiner', 'deines', 'euch', 'euer', 'eure', 'lass']);
const SIE_FORMS = /\b(Sie|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihnen)\b/;
const EN_DASH_KEYS = new Set(['settings.notificationsSubtitleOn', 'settings.notificationsSubtitleOpenSystem']);

// The like and love captions quote the rating label they give, which English names bare.
const QUOTING_CAPTIONS = new Set(['appIntro.likeSuffix', 'appIntro.loveSuffix']);

const SHARED_RULES: readonly ConventionRule[] = [noBlankBefore('?!:;'), STRAIGHT_QUOTES_ONLY];

describeCatalogueConventions(
  {
    language: 'German',
    locale: 'de',
    catalogue: de,
    account: deAccount,
    rules: [
      ['addresses the user with Sie, never du', ({ text }) => !wordsOf(text).some((w) => DU_FORMS.has(w))],
      ...SHARED_RULES,
      [
        'quotes words where English does, and the rating label in the like and love captions',
        ({ key, text, english }) => text.includes('"') === (english.includes('"') || QUOTING_CAPTIONS.has(key)),
      ],
      ELLIPSIS_LIKE_ENGLISH,
      [
        'sets a spaced en dash in the notification subtitles and a spaced em dash elsewhere',
        ({ key, text, english }) =>
          EN_DASH_KEYS.has(key)
            ? / – /.test(text) && !text.includes('—')
            : !text.includes('–') && (english.includes(' — ') ? / — /.test(text) : !text.includes('—')),
      ],
      MIDDLE_DOT_LIKE_ENGLISH,
      [
        "writes the possessive of a filled-in name as {{name}}'s",
        ({ text, english }) => !english.includes("{{name}}'s") || text.includes("{{name}}'s"),
      ],
      groupsThousandsWith('full stop'),
      PERCENT_CLOSED_UP,
      [
        'joins a count to the noun after it with a hyphen',
        ({ text, english }) => !/\{\{count\}\}-/.test(english) || /\{\{count\}\}-\p{Lu}/u.test(text),
      ],
      ['writes "E-Mail" with a hyphen', ({ text }) => !/\bE?mail\b|\bEmail/i.test(text.replace(/E-Mail/g, ''))],
      callsTerm('calls a poll an Umfrage', 'poll', /umfrage/i),
      callsTerm(
        'calls a match an Übereinstimmung (or Match, as the tab and "it\'s a match!")',
        'match',
        /Übereinstimmung|Match/,
        'search.noMatchFound',
      ),
      callsTerm('calls the partner the Partner', 'partner', /Partner/),
    ],
    accountRules: [
      ['addresses the user with du', ({ text }) => !SIE_FORMS.test(text)],
      ...SHARED_RULES,
      QUOTES_LIKE_ENGLISH,
      ACCOUNT_ENDS_LIKE_ENGLISH,
      NO_ELLIPSIS_OR_DASH,
    ],
    // The loan words German uses unchanged.
    readingAsEnglish: [
      'common.ok',
      'home.partnerActivity.deltaSentence',
      'lists.advancedFiltersHeaderTrend',
      'lists.advancedFiltersHeaderUnisex',
      'lists.chipBetweenIn',
      'lists.chipTrend',
      'lists.chipUnisex',
      'lists.filterTop100',
      'lists.filterTop1000',
      'lists.filterTop500',
      'lists.sheetTrendHeader',
      'lists.sheetUnisexHeader',
      'listsCategoryName.Unisex',
      'nameTag.Vintage',
      'polls.myCreated.statusLive',
      'polls.myVoted.statusLive',
      // A bare count in brackets has nothing to translate.
      'rateScreen.filteredCount',
      'settings.darkMode.system',
      'settings.feedbackTitle',
      'tabs.matches',
    ],
    accountReadingAsEnglish: ['OK'],
    emptyTexts: ['polls.homeCard.cheer6', 'polls.homeCard.cheer7', 'polls.homeCard.cheer8'],
    readings: [
      ['review.starPromptTitle', undefined, 'Gefällt Ihnen Tovrelle?'],
      ['review.starPromptSubtitle', undefined, 'Tippen Sie auf einen Stern, um zu bewerten.'],
      [
        'localeDataDownload.needsAppUpdateBody',
        { language: 'Deutsch' },
        'Die Namensdaten für Deutsch sind in Ihrer installierten Version nicht verfügbar. Aktualisieren Sie die App, um sie zu erhalten.',
      ],
      ['polls.results.daysLeft', { count: 1 }, '1 Tag übrig'],
      ['polls.results.daysLeft', { count: 0 }, '0 Tage übrig'],
      ['polls.results.daysLeft', { count: 2 }, '2 Tage übrig'],
      ['home.partnerActivity.deltaSuperMatches', { count: 1 }, '1 neue Super-Übereinstimmung'],
      ['home.partnerActivity.deltaSuperMatches', { count: 3 }, '3 neue Super-Übereinstimmungen'],
      ['polls.vote.progress', { current: 2, total: 5 }, 'Umfrage 2 von 5'],
      ['polls.vote.creatorsPoll', { name: '@lena' }, "@lena's Umfrage"],
      ['polls.hub.activeVotesSoFar', { count: 4 }, 'Aktiv · 4 Stimmen bisher'],
      ['settings.languageTitle', undefined, 'Sprache / Language'],
      ['languagePicker.bannerEnglish', undefined, 'Falsche Sprache? Tippen, um sie zu ändern.'],
      ['settings.notificationsSubtitleOn', undefined, 'An – tippen, um in den Systemeinstellungen zu verwalten'],
      ['settings.notificationsSubtitleOpenSystem', undefined, 'Aus – tippen, um Systemeinstellungen zu öffnen'],
      ['tabs.home', undefined, 'Startseite'],
      ['ratingLabel.positive', undefined, 'Gefällt mir'],
      ['ratingLabel.love', undefined, 'Liebe es!'],
      ['appIntro.likeSuffix', undefined, 'um "Gefällt mir" zu vergeben.'],
      ['appIntro.loveSuffix', undefined, 'um "Liebe es!" zu vergeben.'],
      ['polls.create.leadNoGendered', { gender: 'Mädchennamen' }, 'Sie haben noch keine Mädchennamen geliebt.'],
      ['polls.create.leadNotEnoughGendered', { gender: 'Jungennamen' }, 'Sie haben noch nicht genug Jungennamen geliebt.'],
      ['ratingLabel.negative', undefined, 'Nicht für mich'],
      ['lists.advancedFiltersHeaderStartsWith', undefined, 'Beginnt mit'],
      ['matchSummary.headingRatedNames', undefined, 'Bewertete Namen'],
      ['signIn.createAccountButton', undefined, 'KONTO ERSTELLEN'],
      ['signIn.signInButton', undefined, 'ANMELDEN'],
      ['signIn.orDivider', undefined, 'ODER'],
      ['home.triviaParticipationStreak', { count: 3 }, 'Sie haben einen 3-Tage-Quizlauf.'],
      [
        'polls.homeCard.summaryWithVotes',
        { count: 7, cheer: 'Bravo!' },
        'Sie haben 7 anderen Eltern bei der Wahl des richtigen Namens geholfen. Bravo!',
      ],
    ],
    accountReadings: [
      ['unknownError', 'Ein unerwarteter Fehler ist aufgetreten. Bitte versuche es erneut.'],
      ['createAccountCreate', 'Konto erstellen'],
      ['createAccountCreating', 'Konto wird erstellt'],
      ['createAccountError', 'Konto erstellen - Fehler'],
      ['forgotPasswordInstructions', 'Gib deine E-Mail-Adresse unten ein, um eine E-Mail zum Zurücksetzen des Passworts zu senden:'],
      [
        'auth/email-already-in-use',
        'Die eingegebene E-Mail wird bereits verwendet. Bitte verwende eine andere E-Mail oder stelle das Konto mit dieser E-Mail über "Passwort vergessen" wieder her',
      ],
    ],
  },
  () => {
    it('runs the split welcome line into one sentence', () => {
      expect(`${t('appIntro.welcomePrefix')}${t('appIntro.welcomeBold')}${t('appIntro.welcomeSuffix')}`).toBe(
        'Machen Sie sich bereit, genau den richtigen Namen zu finden.',
      );
    });

    it('cycles through five cheers', () => {
      const cheers = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => t(`polls.homeCard.cheer${n}` as TranslationKey)).filter((c) => c.trim() !== '');
      expect(cheers).toEqual(['Toll!', 'Hervorragend!', 'Bravo!', 'Super!', 'Glückwunsch!']);
    });
  },
);
