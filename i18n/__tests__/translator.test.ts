import type { CatalogueGroup } from '../catalogueTypes';
import { createTranslator, isMissingKeyText } from '../translator';

const catalogues: Record<string, CatalogueGroup> = {
  en: {
    votes: { one: '1 vote', other: '{{count}} votes' },
    stars: { one: '{{count}} star', other: '{{count}} stars' },
    greeting: 'Hello {{name}}!',
    onlyEnglish: 'English only',
    cheer: 'Bravo!',
    home: { rateCard: { title: 'Swipe to Discover Names' } },
  },
  ru: {
    votes: { one: '1 голос', other: '{{count}} голосов' },
    greeting: 'Привет, {{name}}!',
    cheer: '',
    home: { rateCard: {} },
  },
};

const translator = createTranslator(catalogues, 'en');
const t = (key: string, options?: Record<string, string | number>, locale = 'en') => translator.translate(locale, key, options);

describe('translate', () => {
  it.each<[string, number | string, string, string]>([
    ['en', 0, 'votes', '0 votes'],
    ['en', 1, 'votes', '1 vote'],
    ['en', 2, 'votes', '2 votes'],
    ['en', 1.5, 'votes', '1.5 votes'],
    ['en', '1', 'votes', '1 vote'],
    ['en', 1, 'stars', '1 star'],
    ['ru', 1, 'votes', '1 голос'],
    ['ru', 21, 'votes', '21 голосов'], // only "one" and "other" exist, in every language
    ['ru', 3, 'votes', '3 голосов'],
  ])('in %s a count of %s picks the right form of %s', (locale, count, key, text) => {
    expect(t(key, { count }, locale)).toBe(text);
  });

  it('fills placeholders as plain text: no escaping and no digit grouping', () => {
    expect(t('greeting', { name: '<b>Zoë & "Léa"</b>' })).toBe('Hello <b>Zoë & "Léa"</b>!');
    expect(t('votes', { count: 12345 })).toBe('12345 votes');
    expect(t('greeting', { name: '{{count}}', count: 3 })).toBe('Hello {{count}}!');
  });

  it('leaves a placeholder without a value as written and ignores unused options', () => {
    expect(t('greeting')).toBe('Hello {{name}}!');
    expect(t('onlyEnglish', { name: 'Emma' })).toBe('English only');
  });

  it('uses the other form of a plural read without a count', () => {
    expect(t('votes')).toBe('{{count}} votes');
  });

  it('returns an empty text as it is, without the English one', () => {
    expect(t('cheer', undefined, 'ru')).toBe('');
  });

  it('falls back to English key by key, also inside a nested group', () => {
    expect(t('onlyEnglish', undefined, 'ru')).toBe('English only');
    expect(t('home.rateCard.title', undefined, 'ru')).toBe('Swipe to Discover Names');
    expect(t('greeting', { name: 'Ира' }, 'ru')).toBe('Привет, Ира!');
    expect(t('greeting', { name: 'Emma' }, 'xx')).toBe('Hello Emma!');
  });

  it.each(['nothing.here', 'home', 'home.rateCard', 'greeting.extra', 'home..rateCard.title', 'constructor', 'greeting.length', '__proto__', ''])(
    'gives the missing marker for %j',
    (key) => {
      const text = t(key);
      expect(text.startsWith('[missing')).toBe(true);
      expect(isMissingKeyText(text)).toBe(true);
    },
  );

  it('tells whether a language holds a key itself', () => {
    expect(translator.has('ru', 'cheer')).toBe(true);
    expect(translator.has('ru', 'onlyEnglish')).toBe(false);
    expect(translator.has('ru', 'home.rateCard')).toBe(false);
  });
});
