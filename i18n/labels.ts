import { HelpTopic, ListsCategory, NameLength, NameRating, NameTag, numericMemberName, Party } from '@/app/enums';
import type { Translate, TranslationKey } from './translationKeys';

const RATING_KEYS: Readonly<Record<string, TranslationKey>> = {
  [NameRating.LOVE]: 'ratings.love',
  [NameRating.POSITIVE]: 'ratings.pos',
  [NameRating.NEGATIVE]: 'ratings.neg',
};

const PARTY_KEYS: Readonly<Record<string, TranslationKey>> = {
  [Party.REPUBLICAN]: 'party.REPUBLICAN',
  [Party.DEMOCRAT]: 'party.DEMOCRAT',
  [Party.INDEPENDENT]: 'party.INDEPENDENT',
  [Party.LIBERTARIAN]: 'party.LIBERTARIAN',
  [Party.OTHER]: 'party.OTHER',
};

// Members in declaration order, so the first member with a value wins.
const NAME_LENGTH_MEMBERS = Object.entries(NameLength) as [keyof typeof NameLength, string][];

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The member name of a numeric enumeration's value, typed as a member, so that tsc checks that
 * the catalogue holds a text for every member each key below is built from.
 */
function memberName<E extends Record<string | number, string | number>>(enumeration: E, value: number): (keyof E & string) | undefined {
  return numericMemberName(enumeration, value) as (keyof E & string) | undefined;
}

function tagMemberName(tag: number | null | undefined) {
  return typeof tag === 'number' ? memberName(NameTag, tag) : undefined;
}

/** Labels of the shared enumerations in the active language; each is looked up afresh at every call. */
export interface EnumLabels {
  /** The rating's label, "Unrated" for no rating; undefined for a value that is no rating. */
  localizedRatingName(rating: NameRating | string | null | undefined): string | undefined;
  /** The category's name; the empty text for a number that is no category. */
  localizedListsCategoryName(category: ListsCategory | number | null | undefined): string;
  /** The tag's short label; the empty text for a number that is no tag, or none. */
  localizedNameTag(tag: NameTag | number | null | undefined): string;
  /** The long label where a tag has one, else the short one. */
  localizedNameTagLong(tag: NameTag | number | null | undefined): string;
  /** The length class's label; a value that is no length class comes back unchanged. */
  localizedNameLength(value: NameLength | string): string;
  /** The party's name; the empty text for none or a value that is no party. */
  localizedPartyName(party: Party | string | null | undefined): string;
  /** A help topic's title, from its member name ("privacy"); the empty text for none or an unknown name. */
  localizedHelpTopic(topic: keyof typeof HelpTopic | string | null | undefined): string;
}

export function createEnumLabels(t: Translate): EnumLabels {
  const localizedNameTag = (tag: number | null | undefined) => {
    const name = tagMemberName(tag);
    return name ? t(`nameTag.${name}`) : '';
  };

  return {
    localizedRatingName(rating) {
      if (rating === undefined || rating === null) return t('ratings.unrated');
      return own(RATING_KEYS, rating) ? t(RATING_KEYS[rating]) : undefined;
    },

    localizedListsCategoryName(category) {
      const name = typeof category === 'number' ? memberName(ListsCategory, category) : undefined;
      return name ? t(`listsCategoryName.${name}`) : '';
    },

    localizedNameTag,

    localizedNameTagLong(tag) {
      return tag === NameTag.PresidentsFirstLadies ? t('nameTagLong.PresidentsFirstLadies') : localizedNameTag(tag);
    },

    localizedNameLength(value) {
      const member = NAME_LENGTH_MEMBERS.find(([, english]) => english === value);
      return member ? t(`nameLength.${member[0]}`) : value;
    },

    localizedPartyName(party) {
      return typeof party === 'string' && own(PARTY_KEYS, party) ? t(PARTY_KEYS[party]) : '';
    },

    localizedHelpTopic(topic) {
      return typeof topic === 'string' && topic !== '' && own(HelpTopic, topic) ? t(`faqTitles.${topic as keyof typeof HelpTopic}`) : '';
    },
  };
}
