import { ListsCategory, NameLength, NameRating, NameTag } from '@/app/enums';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { INTERFACE_CATALOGUES } from '../bundles';
import { createEnumLabels } from '../labels';
import { createLocaleSettings } from '../localeSettings';
import { createI18nRuntime } from '../runtime';

// English from the real catalogue, and a second language whose labels differ, to see a switch.
const store = createMemoryKeyValueStore();
const runtime = createI18nRuntime({
  catalogues: {
    ...INTERFACE_CATALOGUES,
    de: {
      ratings: { unrated: 'Unbewertet' },
      nameLength: { Length4: '4 Buchstaben' },
      party: { LIBERTARIAN: 'Libertär' },
      faqTitles: { privacy: 'Datenschutz' },
      nameTag: { Hot: 'Heiß' },
      listsCategoryName: { Rating: 'Bewertung' },
    },
  },
  settings: createLocaleSettings({ store, getDeviceLanguageTags: () => [] }),
  store,
});
const labels = createEnumLabels(runtime.t);

describe('labels of the shared enumerations', () => {
  beforeEach(async () => {
    await runtime.setActiveLocale('en');
  });

  it.each<[string, () => string | undefined, string | undefined]>([
    ['a loved rating', () => labels.localizedRatingName(NameRating.LOVE), 'Love'],
    ['a liked rating', () => labels.localizedRatingName('pos'), 'Like'],
    ['a dismissed rating', () => labels.localizedRatingName(NameRating.NEGATIVE), 'Not for me'],
    ['no rating', () => labels.localizedRatingName(undefined), 'Unrated'],
    ['a null rating', () => labels.localizedRatingName(null), 'Unrated'],
    ['a value that is no rating', () => labels.localizedRatingName('meh'), undefined],
    ['the empty rating', () => labels.localizedRatingName(''), undefined],
    ['a category', () => labels.localizedListsCategoryName(ListsCategory.PopularityByYear), 'Popularity by Year'],
    ['the last category', () => labels.localizedListsCategoryName(ListsCategory.Reconsider), 'Worth Another Look'],
    ['a number that is no category', () => labels.localizedListsCategoryName(11), ''],
    ['a tag', () => labels.localizedNameTag(NameTag.OnFire), 'On Fire'],
    ['the presidential tag', () => labels.localizedNameTag(NameTag.PresidentsFirstLadies), 'Presidential'],
    ['the place tag', () => labels.localizedNameTag(NameTag.Place), 'Places'],
    ['tag 0', () => labels.localizedNameTag(0), ''],
    ['no tag', () => labels.localizedNameTag(undefined), ''],
    ['the missing tag id 12300', () => labels.localizedNameTag(12300), ''],
    ['the long presidential tag', () => labels.localizedNameTagLong(NameTag.PresidentsFirstLadies), 'Presidents & First Ladies/Gentlemen'],
    ['the long form of a tag without one', () => labels.localizedNameTagLong(NameTag.Hot), 'Hot'],
    ['the long form of no tag', () => labels.localizedNameTagLong(5), ''],
    ['a length class', () => labels.localizedNameLength(NameLength.Length4), '4 letters'],
    ['the shortest length class', () => labels.localizedNameLength('3 or fewer letters'), '3 or fewer letters'],
    ['a text that is no length class', () => labels.localizedNameLength('10 letters'), '10 letters'],
    ['a member name instead of a length value', () => labels.localizedNameLength('Length4'), 'Length4'],
    ['a party', () => labels.localizedPartyName('lib'), 'Libertarian'],
    ['another party', () => labels.localizedPartyName('rep'), 'Republican'],
    ['the empty party', () => labels.localizedPartyName(''), ''],
    ['no party', () => labels.localizedPartyName(undefined), ''],
    ['a value that is no party', () => labels.localizedPartyName('green'), ''],
    ['a party member name', () => labels.localizedPartyName('REPUBLICAN'), ''],
    ['a help topic', () => labels.localizedHelpTopic('privacy'), 'Privacy Policy'],
    ['the diagnostics topic', () => labels.localizedHelpTopic('diagnostics'), 'App diagnostics'],
    ['the empty topic', () => labels.localizedHelpTopic(''), ''],
    ['no topic', () => labels.localizedHelpTopic(null), ''],
    ['a topic title instead of its name', () => labels.localizedHelpTopic('Privacy Policy'), ''],
    ['an inherited property name', () => labels.localizedHelpTopic('toString'), ''],
  ])('%s', (_, label, text) => {
    expect(label()).toBe(text);
  });

  it('follows a language switch at the next call', async () => {
    await runtime.setActiveLocale('de');
    expect(labels.localizedRatingName(undefined)).toBe('Unbewertet');
    expect(labels.localizedNameLength('4 letters')).toBe('4 Buchstaben');
    expect(labels.localizedPartyName('lib')).toBe('Libertär');
    expect(labels.localizedHelpTopic('privacy')).toBe('Datenschutz');
    expect(labels.localizedNameTagLong(NameTag.Hot)).toBe('Heiß');
    expect(labels.localizedListsCategoryName(ListsCategory.Rating)).toBe('Bewertung');
    // What the language lacks comes from English.
    expect(labels.localizedRatingName('love')).toBe('Love');
  });
});
