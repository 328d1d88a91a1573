import { TRANSLATION_BUNDLES, translations } from '../bundles';
import { checkAccountCatalogue, checkInterfaceCatalogue, collectLeaves, keysMentioning, placeholdersOf } from '../catalogueShape';
import type { CatalogueGroup } from '../catalogueTypes';
import { english } from '../catalogues/account/english';
import { en } from '../catalogues/en';
import { SUPPORTED_LOCALES } from '../localeSettings';
import { pluralFormsOf } from '../pluralRules';
import { ACCOUNT_KEY_SET, INTERFACE_KEY_SET } from '../__fixtures__/keySets';

const reference = en as unknown as CatalogueGroup;

const PRODUCT_NAME_KEYS = [
  'invitePartner.shareTitle',
  'invitePartner.shareDialogTitle',
  'review.starPromptTitle',
  'review.threeStarBody',
  'settings.helpSubtitle',
  'faq.currentYearBody',
  'faq.howMatchBody1',
  'faq.professionsBody1',
  'faq.professionsBody2',
  'faq.professionsBody3',
  'faq.politicalBody1',
  'faq.politicalBody2',
].sort();

// Loosely typed so a test can break the tree in any way.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Editable = Record<string, any>;

/** A deep copy of English with one change applied. */
function englishWith(change: (copy: Editable) => void): unknown {
  const copy = JSON.parse(JSON.stringify(en)) as Editable;
  change(copy);
  return copy;
}

describe('the English catalogues hold the agreed key sets', () => {
  it('has every interface key with its placeholders and plural mark, and nothing else', () => {
    const described = [...collectLeaves(en)].map(([key, leaf]) => {
      const texts = leaf.kind === 'plural' ? [leaf.one, leaf.other] : leaf.kind === 'text' ? [leaf.text] : [];
      const names = [...new Set(texts.flatMap(placeholdersOf))].sort();
      return `${key}${names.length ? ` [${names.join(',')}]` : ''}${leaf.kind === 'plural' ? ' plural' : ''}`;
    });
    expect(described.sort()).toEqual([...INTERFACE_KEY_SET].sort());
    expect(Object.keys(en)).toHaveLength(42);
  });

  it('has the account keys in their order', () => {
    expect(Object.keys(english)).toEqual(ACCOUNT_KEY_SET);
  });
});

describe.each(SUPPORTED_LOCALES)('catalogues of %s', (code) => {
  it('have the shape of the English interface catalogue, with a form for every plural category of the language', () => {
    const options = { isReference: code === 'en', pluralForms: pluralFormsOf(code) };
    expect(checkInterfaceCatalogue(TRANSLATION_BUNDLES[code], reference, options)).toEqual([]);
  });

  it('name the product in exactly its twelve keys and the registry service in its two', () => {
    const bundle = TRANSLATION_BUNDLES[code] as unknown as CatalogueGroup;
    expect(keysMentioning(bundle, 'Tovrelle').sort()).toEqual(PRODUCT_NAME_KEYS);
    expect(keysMentioning(bundle, 'Babylist').sort()).toEqual(['registryScreen.affiliateDisclosure', 'registryScreen.body']);
  });

  it('have the shape of the English account catalogue and never name the product', () => {
    expect(checkAccountCatalogue(translations[code], english)).toEqual([]);
    expect(keysMentioning(translations[code], 'Tovrelle')).toEqual([]);
  });
});

describe('checkInterfaceCatalogue', () => {
  it.each<[string, (c: Editable) => void, string]>([
    ['a missing key', (c) => delete c.tabs.home, 'tabs.home: missing'],
    ['an extra key', (c) => (c.tabs.profile = 'Profile'), 'tabs.profile: not a key'],
    ['a missing group', (c) => delete c.faq, 'faq.termsBody: missing'],
    [
      'a text where English has a plural',
      (c) => (c.polls.vote.voteCount = '{{count}} votes'),
      'polls.vote.voteCount: a text where English has a plural',
    ],
    [
      'a plural where English has a text',
      (c) => (c.tabs.home = { one: 'Home', other: 'Homes' }),
      'tabs.home: a plural object where English has a text',
    ],
    [
      'a form outside the plural forms',
      (c) => (c.polls.vote.voteCount.two = '{{count}} votes'),
      'polls.vote.voteCount: a plural object with forms one, other, two',
    ],
    ['a form English counts never take', (c) => (c.polls.vote.voteCount.few = '{{count}} votes'), 'polls.vote.voteCount.few: a form the language'],
    [
      'a placeholder dropped from a many form',
      (c) => (c.polls.results.voterCountMeta.many = '{{count}} voters'),
      'polls.results.voterCountMeta.many: placeholders {count} instead of {count, status}',
    ],
    ['a plural form that is no text', (c) => (c.polls.vote.voteCount.one = 1), 'polls.vote.voteCount: a plural object'],
    ['a number for a text', (c) => (c.tabs.home = 5), 'tabs.home: a number where English has a text'],
    [
      'a renamed placeholder',
      (c) => (c.notifications.matchSuperWithName = 'You both love {{first}}!'),
      'notifications.matchSuperWithName: placeholders {first} instead of {name}',
    ],
    [
      'a placeholder dropped from one form',
      (c) => (c.polls.results.voterCountMeta.other = '{{count}} voters'),
      'polls.results.voterCountMeta.other: placeholders {count} instead of {count, status}',
    ],
    [
      'a placeholder other than the number added to a one form',
      (c) => (c.polls.vote.voteCount.one = '{{name}} vote'),
      'polls.vote.voteCount.one: placeholders {name} instead of {}',
    ],
    [
      'a one form without the number',
      (c) => (c.polls.vote.voteCount.one = 'One vote'),
      'polls.vote.voteCount.one: writes neither the digit 1 nor the number',
    ],
    [
      'a broken placeholder',
      (c) => (c.lists.advancedFiltersMore = '+{count}} more'),
      'lists.advancedFiltersMore: placeholders {} instead of {count}',
    ],
    ['a stray brace', (c) => (c.tabs.home = 'Home}'), 'tabs.home: a brace outside'],
    ['an empty text', (c) => (c.tabs.home = ''), 'tabs.home: empty'],
    ['a blank plural form', (c) => (c.polls.vote.voteCount.other = ' '), 'polls.vote.voteCount.other: empty'],
    ['an empty first cheer', (c) => (c.polls.homeCard.cheer1 = ''), 'polls.homeCard.cheer1: empty'],
    ['a cheer set after an empty one', (c) => (c.polls.homeCard.cheer3 = ''), 'polls.homeCard.cheer4: set after the empty cheer3'],
  ])('reports %s', (_, change, problem) => {
    const problems = checkInterfaceCatalogue(englishWith(change), reference);
    expect(problems.some((p) => p.startsWith(problem))).toBe(true);
  });

  it('allows the last cheer lines to be empty, but not in the reference itself', () => {
    const fewerCheers = englishWith((c) => {
      c.polls.homeCard.cheer7 = '';
      c.polls.homeCard.cheer8 = '';
    });
    expect(checkInterfaceCatalogue(fewerCheers, reference)).toEqual([]);
    expect(checkInterfaceCatalogue(fewerCheers, reference, { isReference: true })).toEqual([
      'polls.homeCard.cheer7: empty',
      'polls.homeCard.cheer8: empty',
    ]);
  });

  it('asks each language for the forms its counts take, and lets a one form write its number either way', () => {
    const russianForms = englishWith((c) => {
      c.polls.vote.voteCount = { one: '{{count}} vote', few: '{{count}} votes', many: '{{count}} votes', other: '{{count}} votes' };
      c.nameDetailsSections.popularityLastYearBody.one = '{{formattedCount}} {{gender}} was given the name {{name}} last year in the U.S.';
    });
    expect(checkInterfaceCatalogue(russianForms, reference, { pluralForms: ['one', 'few', 'many', 'other'] })).toEqual(
      expect.arrayContaining([
        "review.starA11yLabel.few: missing, though the language's counts take it",
        "review.starA11yLabel.many: missing, though the language's counts take it",
      ]),
    );
    const problems = checkInterfaceCatalogue(russianForms, reference, { pluralForms: ['one', 'few', 'many', 'other'] });
    expect(problems.filter((p) => p.startsWith('polls.vote.voteCount') || p.startsWith('nameDetailsSections.'))).toEqual([
      "nameDetailsSections.popularityLastYearBody.few: missing, though the language's counts take it",
      "nameDetailsSections.popularityLastYearBody.many: missing, though the language's counts take it",
    ]);
  });

  it('accepts placeholders moved within a text', () => {
    const reordered = englishWith((c) => (c.nameDetailsSections.similarSubtitle = '{{name}}: {{gender}}'));
    expect(checkInterfaceCatalogue(reordered, reference)).toEqual([]);
  });
});

describe('checkAccountCatalogue', () => {
  it.each<[string, (c: Record<string, unknown>) => void, string]>([
    ['a missing key', (c) => delete c.unknownError, 'unknownError: missing'],
    ['an extra key', (c) => (c['auth/new-code'] = 'New'), 'auth/new-code: not a key'],
    ['a dotted key', (c) => (c['login.error'] = 'x'), 'login.error: a key with "."'],
    ['an empty text', (c) => (c.OK = ''), 'OK: empty'],
    ['a placeholder', (c) => (c.OK = 'OK {{name}}'), 'OK: holds a placeholder'],
    ['a nested group', (c) => (c.OK = { one: 'OK' }), 'OK: an object instead of a text'],
  ])('reports %s', (_, change, problem) => {
    const copy: Record<string, unknown> = { ...english };
    change(copy);
    expect(checkAccountCatalogue(copy, english).some((p) => p.startsWith(problem))).toBe(true);
  });
});
