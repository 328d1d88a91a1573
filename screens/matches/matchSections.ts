// The Matches tab's groups and what each shows, as plain functions over the two ratings maps.
import { Gender, ListsCategory, ListsScreenPresets, NameRating } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import type { NamePlusGender } from '@/cloud/nameKeys';
import type { MatchView } from '@/cloud/matchIndex';
import { buildPartnerActivitySnapshot, type PartnerActivitySnapshot, type RatedCounts } from '@/cloud/partnerActivity';
import type { LoveOrder, RatingsMap } from '@/cloud/types';
import type { TranslationKey } from '@/i18n';
import { getNamesForCategory, type ListsRow, ratingRowsOfKeys } from '../lists/listRows';

export const MAX_SECTION_ROWS = 50;

export type ActivityKind = 'superMatches' | 'strongMatches' | 'sharedLikes';
export type Glyph = NameRating | 'none';

export interface SectionDef {
  preset: ListsScreenPresets;
  label: TranslationKey;
  count: keyof RatedCounts;
  glyphs: [Glyph, Glyph];
  newKeys?: 'superMatchKeys' | 'strongMatchKeys' | 'sharedLikeKeys';
  arranges: boolean;
}

export interface GroupDef {
  heading: TranslationKey;
  /** The key under which the heading reports its position, for the banner's scroll. */
  kind?: ActivityKind;
  sections: SectionDef[];
}

const { LOVE, POSITIVE, NEGATIVE } = NameRating;

const section = (
  preset: ListsScreenPresets,
  label: TranslationKey,
  glyphs: [Glyph, Glyph],
  newKeys?: SectionDef['newKeys'],
  arranges = false,
): SectionDef => ({ preset, label, count: ListsScreenPresets[preset] as keyof RatedCounts, glyphs, newKeys, arranges });

const SUPER = section(ListsScreenPresets.loveLove, 'matchSummary.labelLoveLove', [LOVE, LOVE], 'superMatchKeys', true);
const LOVE_POS = section(ListsScreenPresets.lovePos, 'matchSummary.labelLovePos', [LOVE, POSITIVE], 'strongMatchKeys', true);
const POS_LOVE = section(ListsScreenPresets.posLove, 'matchSummary.labelPosLove', [POSITIVE, LOVE], 'strongMatchKeys');
const POS_POS = section(ListsScreenPresets.posPos, 'matchSummary.labelPosPos', [POSITIVE, POSITIVE], 'sharedLikeKeys');
const NONE_LOVE = section(ListsScreenPresets.noneLove, 'matchSummary.labelNoneLove', ['none', LOVE]);
const NONE_POS = section(ListsScreenPresets.nonePos, 'matchSummary.labelNonePos', ['none', POSITIVE]);
const RATED: GroupDef = {
  heading: 'matchSummary.headingRatedNames',
  sections: [
    section(ListsScreenPresets.love, 'matchSummary.labelLove', [LOVE, 'none'], undefined, true),
    section(ListsScreenPresets.pos, 'matchSummary.labelPos', [POSITIVE, 'none']),
    section(ListsScreenPresets.neg, 'matchSummary.labelNeg', [NEGATIVE, 'none']),
  ],
};

/** The groups shown, in screen order: the partner groups only with a partner, and only those with names (super matches always). */
export function visibleGroups(counts: RatedCounts, partnerLinked: boolean): GroupDef[] {
  const groups: GroupDef[] = [];
  if (partnerLinked) {
    groups.push({ heading: 'matchSummary.headingSuperMatches', kind: 'superMatches', sections: [SUPER] });
    const strong = [LOVE_POS, POS_LOVE].filter((s) => counts[s.count] > 0);
    if (strong.length) groups.push({ heading: 'matchSummary.headingStrongMatches', kind: 'strongMatches', sections: strong });
    if (counts.posPos > 0) groups.push({ heading: 'matchSummary.headingMatches', kind: 'sharedLikes', sections: [POS_POS] });
    if (counts.noneLove > 0 || counts.nonePos > 0) groups.push({ heading: 'matchSummary.headingPotentialMatches', sections: [NONE_LOVE, NONE_POS] });
  }
  groups.push(RATED);
  return groups;
}

const PAIRS: Partial<Record<ListsScreenPresets, [NameRating | undefined, NameRating | undefined]>> = {
  [ListsScreenPresets.loveLove]: [LOVE, LOVE],
  [ListsScreenPresets.lovePos]: [LOVE, POSITIVE],
  [ListsScreenPresets.posLove]: [POSITIVE, LOVE],
  [ListsScreenPresets.posPos]: [POSITIVE, POSITIVE],
  [ListsScreenPresets.noneLove]: [undefined, LOVE],
  [ListsScreenPresets.nonePos]: [undefined, POSITIVE],
  [ListsScreenPresets.love]: [LOVE, undefined],
  [ListsScreenPresets.pos]: [POSITIVE, undefined],
  [ListsScreenPresets.neg]: [NEGATIVE, undefined],
};

export interface MatchSources {
  ratings: RatingsMap;
  partnerRatings: RatingsMap;
  /** The two maps' names by pair of ratings, kept as they change. */
  matches: MatchView;
  /** Last year's ranking of a gender: read only for a group of names the user has not rated. */
  lastYear(gender: Gender): readonly NameCountRank[];
  loveOrder: LoveOrder;
}

// the Matches tab never narrows a list to the popular names, so no counts are read
const NO_COUNTS: ReadonlyMap<string, number> = new Map();

/** The names of one preset for a gender, as the Lists tab's rating list holds them: the work is that group's. */
export function presetNames(preset: ListsScreenPresets, gender: Gender, src: MatchSources): ListsRow[] {
  const [own, partner] = PAIRS[preset] ?? [undefined, undefined];
  if (own !== undefined) return ratingRowsOfKeys(src.matches.keys(gender, own, partner), own, src.ratings, src.loveOrder);
  const ranking = src.lastYear(gender);
  return getNamesForCategory(
    ListsCategory.Rating,
    gender,
    own,
    partner,
    [],
    src.ratings,
    src.partnerRatings,
    gender === Gender.Male ? ranking : [],
    gender === Gender.Male ? [] : ranking,
    NO_COUNTS,
    NO_COUNTS,
    false,
    src.loveOrder,
  );
}

/** The current snapshot of what the two partners share, with the keys of each kind (in no set order). */
export function currentSnapshot(counts: RatedCounts, gender: Gender, matches: MatchView): PartnerActivitySnapshot {
  return buildPartnerActivitySnapshot(counts, {
    superMatchKeys: matches.keys(gender, LOVE, LOVE),
    strongMatchKeys: [...matches.keys(gender, LOVE, POSITIVE), ...matches.keys(gender, POSITIVE, LOVE)],
    sharedLikeKeys: matches.keys(gender, POSITIVE, POSITIVE),
  });
}

export type SectionFooter = { kind: 'manageAll'; count: number } | { kind: 'arrange' } | undefined;

/** What an open section shows: new names first (each part in list order), at most 50, and its link. */
export function sectionPanel(rows: readonly ListsRow[], newKeys: ReadonlySet<NamePlusGender>, arranges: boolean) {
  const fresh = rows.filter((r) => newKeys.has(r.namePlusGender));
  const rest = rows.filter((r) => !newKeys.has(r.namePlusGender));
  const shown = [...fresh, ...rest].slice(0, MAX_SECTION_ROWS);
  let footer: SectionFooter;
  if (rows.length > MAX_SECTION_ROWS) footer = { kind: 'manageAll', count: rows.length };
  else if (arranges && rows.length > 1) footer = { kind: 'arrange' };
  return { shown, footer };
}

/** The invite card shows without a partner once the user has rated a name of the gender. */
export const showsInviteCard = (counts: RatedCounts, partnerLinked: boolean) => !partnerLinked && counts.love + counts.pos + counts.neg > 0;

/** The sections a banner chip opens. */
export function sectionsForChip(kind: ActivityKind, counts: RatedCounts): ListsScreenPresets[] {
  if (kind === 'superMatches') return [ListsScreenPresets.loveLove];
  if (kind === 'sharedLikes') return [ListsScreenPresets.posPos];
  const out: ListsScreenPresets[] = [];
  if (counts.lovePos > 0) out.push(ListsScreenPresets.lovePos);
  if (counts.posLove > 0) out.push(ListsScreenPresets.posLove);
  return out;
}

export const REVIEW_TRIGGERS: Partial<Record<ActivityKind, 'matches_new_super_match' | 'matches_new_strong_match'>> = {
  superMatches: 'matches_new_super_match',
  strongMatches: 'matches_new_strong_match',
};

export const isMaleGender = (gender: Gender) => gender === Gender.Male;
