import type { NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { Theme } from './themes';

export interface ListsCardProps {
  openModal: (nameAndGender: NameAndGender) => void;
  setRating: (nameAndGender: NameAndGender, rating: NameRating) => void;
  /** The row's identity within its list. */
  key2: string;
  nameAndGender: NameAndGender;
  rank?: number | null;
  rating?: NameRating | null;
  /** A short badge shown at the left when there is no rank. */
  badgeText?: string | null;
  cardBackgroundColor?: string | null;
  theme: Theme;
  testID?: string;
}

// Absent values (undefined or null) all count as the same absent value.
const same = <T>(a: T | null | undefined, b: T | null | undefined) => (a ?? undefined) === (b ?? undefined);

/**
 * A shown row draws again only when its identity, rating, rank, badge, background or theme
 * changes; new callbacks or a new name record alone keep the row as it was.
 */
export function listsCardPropsAreEqual(prev: Readonly<ListsCardProps>, next: Readonly<ListsCardProps>): boolean {
  return (
    prev.key2 === next.key2 &&
    same(prev.rating, next.rating) &&
    same(prev.rank, next.rank) &&
    same(prev.badgeText, next.badgeText) &&
    same(prev.cardBackgroundColor, next.cardBackgroundColor) &&
    prev.theme === next.theme
  );
}

/** A row's height without its separator: fixed, so long lists can place rows without measuring them. */
export const LISTS_CARD_HEIGHT = 60;

/** The badge's look beside the name, in points. */
export const LISTS_CARD_BADGE = { minWidth: 44, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, fontSize: 11, lineHeight: 13 } as const;
