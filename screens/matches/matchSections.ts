// The Matches tab's groups and what each shows, as plain functions over the two ratings maps.
import { Gender, ListsCategory, ListsScreenPresets, NameRating } from '../../app/enums';
import type { NameCountRank } from '../../app/namesData';
import type { NamePlusGender } from '../../cloud/nameKeys';
import { buildPartnerActivitySnapshot, type PartnerActivitySnapshot, type RatedCounts } from '../../cloud/partnerActivity';
import type { LoveOrder, RatingsMap } from '../../cloud/types';
import type { TranslationKey } from '../../i18n';
import { getNamesForCategory, type ListsRow } from '../lists/listRows';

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
  lastYearMale: readonly NameCountRank[];
  lastYearFemale: readonly NameCountRank[];
  lastYearCountsMale: ReadonlyMap<string, number>;
  lastYearCountsFemale: ReadonlyMap<string, number>;
  loveOrder: LoveOrder;
}

/** The names of one preset for a gender, as the Lists tab's rating list holds them. */
export function presetNames(preset: ListsScreenPresets, gender: Gender, src: MatchSources): ListsRow[] {
  const [own, partner] = PAIRS[preset] ?? [undefined, undefined];
  return getNamesForCategory(
    ListsCategory.Rating,
    gender,
    own,
    partner,
    [],
    src.ratings,
    src.partnerRatings,
    src.lastYearMale,
    src.lastYearFemale,
    src.lastYearCountsMale,
    src.lastYearCountsFemale,
    false,
    src.loveOrder,
  );
}

/** The current snapshot of what the two partners share, with the keys of each kind. */
export function currentSnapshot(counts: RatedCounts, gender: Gender, src: MatchSources): PartnerActivitySnapshot {
  const keys = (preset: ListsScreenPresets): NamePlusGender[] => presetNames(preset, gender, src).map((r) => r.namePlusGender);
  return buildPartnerActivitySnapshot(counts, {
    superMatchKeys: keys(ListsScreenPresets.loveLove),
    strongMatchKeys: [...keys(ListsScreenPresets.lovePos), ...keys(ListsScreenPresets.posLove)],
    sharedLikeKeys: keys(ListsScreenPresets.posPos),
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
