// What the selection sheet offers for each content type: its header, its rows, what a row
// reports and which field of the selection it writes.
import { MAX_YEAR, MIN_YEAR } from '@/app/constants';
import { partyNameMap } from '@/app/appUtils';
import { type ListsCategory, NameLength, NameRating, NameTag, Party } from '@/app/enums';
import {
  localizedListsCategoryName,
  localizedNameLength,
  localizedNameTagLong,
  localizedPartyName,
  localizedRatingName,
  type TranslationKey,
} from '@/i18n';
import { nameRatingToRatingName, tagToLongTagName } from './listRows';
import type { EnabledCategory, ListsFilters } from './listsFilters';

/**
 * The numbers are written out because sheetContent also accepts a plain number; renumbering would
 * change which sheet such a number opens.
 */
export enum BottomSheetContentType {
  Categories = 0,
  ByRatingSub = 1,
  ByPartnerRatingSub = 2,
  PopularityByYearSub = 3,
  ListTrendsSub = 4,
  ListUnisexSub = 5,
  ListThemesSub = 6,
  ListPeriodsSub = 7,
  LengthSub = 8,
  ProfessionsSub = 9,
  PartiesSub = 10,
}

/**
 * Newest year first, with both ends included thanks to the + 1: bounds of 2018 and 2020 give a
 * length of 3 and the rows 2020, 2019, 2018.
 */
export const YEAR_OPTIONS: readonly string[] = Array.from({ length: MAX_YEAR - MIN_YEAR + 1 }, (_, i) => String(MAX_YEAR - i));
/**
 * The closing undefined becomes the row for unrated names.
 */
export const RATING_OPTIONS: readonly (NameRating | undefined)[] = [NameRating.LOVE, NameRating.POSITIVE, NameRating.NEGATIVE, undefined];
/**
 * Listed by hand, so a new theme tag appears in the sheet only once it is added here.
 */
export const THEME_OPTIONS: readonly NameTag[] = [
  NameTag.Athletes,
  NameTag.Biblical,
  NameTag.Color,
  NameTag.Floral,
  NameTag.GemMineralMetal,
  NameTag.Literary,
  NameTag.Music,
  NameTag.Mythology,
  NameTag.Nature,
  NameTag.Nicknames,
  NameTag.Occupation,
  NameTag.PresidentsFirstLadies,
  NameTag.Saint,
  NameTag.Shakespeare,
  NameTag.TimeSeason,
  NameTag.Weather,
];
export const TREND_OPTIONS: readonly NameTag[] = [NameTag.OnFire, NameTag.Hot, NameTag.HeatingUp, NameTag.CoolingOff, NameTag.Cold, NameTag.Frosty];
export const UNISEX_OPTIONS: readonly NameTag[] = [NameTag.CurrentlyUnisex, NameTag.HistoricallyUnisex];
export const PERIOD_OPTIONS: readonly NameTag[] = [NameTag.Vintage, NameTag.NewArrivals];
/**
 * Follows the order in which the enum declares its members. NameLength has to stay a string enum,
 * since Object.values on a numeric one would also return the member names.
 */
export const LENGTH_OPTIONS: readonly NameLength[] = Object.values(NameLength);
export const PARTY_OPTIONS: readonly Party[] = [Party.DEMOCRAT, Party.REPUBLICAN, Party.LIBERTARIAN, Party.INDEPENDENT];

/**
 * The setters a row's write may call. They arrive as an argument, so the rows can be built without
 * access to the context.
 */
export type SheetSetters = Pick<
  ListsFilters,
  | 'setSelectedCategory'
  | 'setSelectedYear'
  | 'setSelectedRating'
  | 'setSelectedPartnerRating'
  | 'setSelectedThemeTag'
  | 'setSelectedTrendTag'
  | 'setSelectedUnisexTag'
  | 'setSelectedPeriodTag'
  | 'setSelectedLength'
  | 'setSelectedProfession'
  | 'setSelectedParty'
>;

/**
 * A row is one of two kinds: a category row carries only category, a sub-selection row carries
 * group, reported and write. Code that handles a tap has to check which fields are present.
 */
export interface SheetRow {
  id: string;
  label: string;
  /** A category row: the category chosen. */
  category?: ListsCategory;
  /** A sub-selection row: the option group and value reported, and the write. */
  group?: string;
  /**
   * Worked out apart from label, so that analytics needn't depend on the language shown on screen.
   */
  reported?: string;
  write?: (set: SheetSetters) => void;
}

export interface SheetContent {
  headerKey?: TranslationKey;
  subtextKey?: TranslationKey;
  rows: SheetRow[];
}

/**
 * The options that are known only at run time; the others are the constants above.
 */
interface Lists {
  enabledCategories: readonly EnabledCategory[];
  enabledPartnerRatings: readonly (NameRating | undefined)[];
  allProfessions: readonly string[];
}

/**
 * Serves both rating sheets; the write passed in decides whether the own or the partner's rating
 * is set. An undefined rating gets the id 'unrated', and a missing label falls back to an empty
 * string.
 */
const ratingRows = (options: readonly (NameRating | undefined)[], group: string, write: (set: SheetSetters, r: NameRating | undefined) => void) =>
  options.map((r) => ({
    id: r ?? 'unrated',
    label: localizedRatingName(r) ?? '',
    group,
    reported: nameRatingToRatingName(r),
    // Binds the row's rating, so tapping the unrated row really passes undefined to the setter.
    write: (set: SheetSetters) => write(set, r),
  }));

/**
 * Shared by the theme, trend, unisex and period sheets, which differ only in their tags, group
 * name and setter.
 */
const tagRows = (options: readonly NameTag[], group: string, write: (set: SheetSetters, tag: NameTag) => void) =>
  options.map((tag) => ({
    id: String(tag),
    label: localizedNameTagLong(tag),
    group,
    reported: tagToLongTagName(tag),
    write: (set: SheetSetters) => write(set, tag),
  }));

/** The sheet's header and rows; a number that is no content type gives no header text and no rows. */
export function sheetContent(type: BottomSheetContentType | number, lists: Lists): SheetContent {
  switch (type) {
    case BottomSheetContentType.Categories:
      // These rows have no write: the caller reads category from the row and sets it itself.
      return {
        headerKey: 'lists.sheetCategoryHeader',
        rows: lists.enabledCategories.map(({ category }) => ({ id: String(category), label: localizedListsCategoryName(category), category })),
      };
    case BottomSheetContentType.PopularityByYearSub:
      return {
        headerKey: 'lists.sheetPopularityHeader',
        subtextKey: 'lists.sheetPopularitySubtext',
        rows: YEAR_OPTIONS.map((year) => ({ id: year, label: year, group: 'year', reported: year, write: (set) => set.setSelectedYear(year) })),
      };
    case BottomSheetContentType.ByRatingSub:
      return { headerKey: 'lists.sheetMyRatingHeader', rows: ratingRows(RATING_OPTIONS, 'my_rating', (set, r) => set.setSelectedRating(r)) };
    case BottomSheetContentType.ByPartnerRatingSub:
      // Takes the partner's options from the caller, while the own-rating sheet uses the fixed
      // RATING_OPTIONS. An empty list leaves a header with no rows.
      return {
        headerKey: 'lists.sheetPartnerRatingHeader',
        rows: ratingRows(lists.enabledPartnerRatings, 'partner_rating', (set, r) => set.setSelectedPartnerRating(r)),
      };
    case BottomSheetContentType.ListThemesSub:
      return { headerKey: 'lists.sheetThemeHeader', rows: tagRows(THEME_OPTIONS, 'theme', (set, tag) => set.setSelectedThemeTag(tag)) };
    case BottomSheetContentType.ListTrendsSub:
      return {
        headerKey: 'lists.sheetTrendHeader',
        subtextKey: 'lists.sheetTrendSubtext',
        rows: tagRows(TREND_OPTIONS, 'trend', (set, tag) => set.setSelectedTrendTag(tag)),
      };
    case BottomSheetContentType.ListUnisexSub:
      return {
        headerKey: 'lists.sheetUnisexHeader',
        subtextKey: 'lists.sheetUnisexSubtext',
        rows: tagRows(UNISEX_OPTIONS, 'unisex', (set, tag) => set.setSelectedUnisexTag(tag)),
      };
    case BottomSheetContentType.ListPeriodsSub:
      return {
        headerKey: 'lists.sheetPeriodHeader',
        subtextKey: 'lists.sheetPeriodSubtext',
        rows: tagRows(PERIOD_OPTIONS, 'period', (set, tag) => set.setSelectedPeriodTag(tag)),
      };
    case BottomSheetContentType.LengthSub:
      // The one content type that has rows but no header or subtext key, so the caller must cope
      // with both being absent.
      return {
        rows: LENGTH_OPTIONS.map((length) => ({
          id: length,
          label: localizedNameLength(length),
          group: 'length',
          reported: length,
          write: (set) => set.setSelectedLength(length),
        })),
      };
    case BottomSheetContentType.ProfessionsSub:
      // Professions are shown exactly as they come in, without translation, and the same text
      // serves as id, label, reported value and selection.
      return {
        headerKey: 'lists.sheetProfessionHeader',
        subtextKey: 'lists.sheetProfessionSubtext',
        rows: lists.allProfessions.map((p) => ({ id: p, label: p, group: 'profession', reported: p, write: (set) => set.setSelectedProfession(p) })),
      };
    case BottomSheetContentType.PartiesSub:
      return {
        headerKey: 'lists.sheetPoliticsHeader',
        subtextKey: 'lists.sheetPoliticsSubtext',
        rows: PARTY_OPTIONS.map((party) => ({
          id: party,
          label: localizedPartyName(party),
          group: 'party',
          reported: partyNameMap[party],
          write: (set) => set.setSelectedParty(party),
        })),
      };
    default:
      // Reached for a number outside the enum, such as 11.
      return { rows: [] };
  }
}
