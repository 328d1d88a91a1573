import { MAX_YEAR, MIN_YEAR, YEAR_COUNT } from '@/app/constants';
import { NameTag } from '@/app/enums';
import { buildBuiltInLists, type BuiltInLists } from './builtInLists';
import { periodTags, trendTag, unisexTags } from './derivedTags';
import { birthsBetween, FIRST_SOURCE_YEAR, nameSexKey, SEXES, type NameDetail, type NationalSeries, type Sex, type SourceData } from './model';
import { buildGeoSimilarity, geoKey } from './similarity';
import { cleanBlurb, cleanMeaning } from './cleanText';
import { buildVariantFamilies, languageWords } from './variants';
import { buildYearRanks } from './yearRanks';

// Everything the names database file holds, computed from the source data and the curated lists,
// in plain rows; writing them out is the writer's business.

export interface CuratedData {
  /** Theme tag → names (display form) that carry it. */
  themes: ReadonlyMap<NameTag, readonly string[]>;
  /** Per sex, name → entries, each beginning with the bearer's full name. */
  famous: Readonly<Record<Sex, Readonly<Record<string, readonly string[]>>>>;
  fictional: Readonly<Record<Sex, Readonly<Record<string, readonly string[]>>>>;
  /** Variant links that override the source records: child → parent, or none. */
  variantLinks: ReadonlyMap<string, string | null>;
}

export interface NameInfoRow {
  name: string;
  male: string;
  female: string;
}
export interface GptRow {
  name: string;
  sex: Sex;
  blurb: string;
  famous: string | null;
  fictional: string | null;
  variants: string | null;
}
export interface MeaningRow {
  name: string;
  origin: string;
  meaning: string;
  /** Set when another family has the same text: keeps the stored meanings apart. */
  family?: string;
}
export interface GeoRow {
  name: string;
  sex: Sex;
  relatedSex: Sex;
  related: string;
}

export interface NamesData {
  lists: BuiltInLists;
  nameInfo: NameInfoRow[];
  ranks: { year: number; male: string; female: string }[];
  nameMap: { id: number; name: string; genders: string }[];
  tags: { id: number; tag: NameTag }[];
  gpt: GptRow[];
  meanings: MeaningRow[];
  geo: GeoRow[];
}

/** Entries joined for a vertical-bar list; none when there are none. */
function barList(entries: readonly string[] | undefined): string | null {
  return entries && entries.length > 0 ? entries.join('|') : null;
}

/** Births of one sex per year 1910-2024, empty parts for 0, the empty text for none at all. */
export function yearListText(series: NationalSeries | undefined, sex: Sex): string {
  if (!series) return '';
  const parts: string[] = [];
  let any = false;
  for (let y = MIN_YEAR; y <= MAX_YEAR; y++) {
    const n = series[sex][y - FIRST_SOURCE_YEAR];
    any ||= n > 0;
    parts.push(n > 0 ? String(n) : '');
  }
  if (parts.length !== YEAR_COUNT) throw new Error('year list of the wrong length');
  return any ? parts.join(',') : '';
}

export function checkNamesakeEntries(kind: string, sex: Sex, name: string, entries: readonly string[]): void {
  for (const e of entries) {
    if (!e.startsWith(`${name} `) || e.includes('|') || e !== e.trim()) {
      throw new Error(`${kind} entry of ${name} (${sex}) must begin with the full name and hold no "|": ${JSON.stringify(e)}`);
    }
  }
}

export function buildNamesData(source: SourceData, curated: CuratedData): NamesData {
  const lists = buildBuiltInLists(source);
  const inList: Record<Sex, Set<string>> = { M: new Set(lists.M.allTime.map((e) => e.name)), F: new Set(lists.F.allTime.map((e) => e.name)) };
  const names = [...new Set([...inList.M, ...inList.F])].sort();
  const sourceName = (name: string) => name.toLowerCase();
  const seriesOf = (name: string) => source.national.get(sourceName(name));
  const sexesOf = (name: string) => SEXES.filter((s) => inList[s].has(name));

  const nameInfo = names.map((name) => ({ name, male: yearListText(seriesOf(name), 'M'), female: yearListText(seriesOf(name), 'F') }));

  const ranks = buildYearRanks(source, lists).map((r) => ({ year: r.year, male: r.male.join(','), female: r.female.join(',') }));

  const nameMap = names.map((name, i) => ({ id: i + 1, name, genders: sexesOf(name).join('') }));
  const idOf = new Map(nameMap.map((r) => [r.name, r.id]));

  const tags: NamesData['tags'] = [];
  for (const { id, name } of nameMap) {
    const series = seriesOf(name)!;
    const sexes = sexesOf(name);
    const trend = trendTag(series, sexes, source.yearTotals);
    for (const tag of [...unisexTags(series), ...periodTags(series, sexes), ...(trend ? [trend] : [])]) tags.push({ id, tag });
  }
  for (const [tag, themed] of [...curated.themes].sort((a, b) => a[0] - b[0])) {
    for (const name of [...new Set(themed)].sort()) {
      const id = idOf.get(name);
      if (id !== undefined) tags.push({ id, tag });
    }
  }
  tags.sort((a, b) => a.tag - b.tag || a.id - b.id);

  const detailOf = (name: string, sex: Sex): NameDetail | undefined => source.details.get(nameSexKey(sourceName(name), sex));
  const totalBirths = (name: string) => {
    const s = seriesOf(name)!;
    return birthsBetween(s, 'M', MIN_YEAR, MAX_YEAR) + birthsBetween(s, 'F', MIN_YEAR, MAX_YEAR);
  };
  /** The sex with more births of the name: its record speaks for the name as a whole. */
  const mainSex = (name: string): Sex => {
    const s = seriesOf(name)!;
    return birthsBetween(s, 'F', MIN_YEAR, MAX_YEAR) > birthsBetween(s, 'M', MIN_YEAR, MAX_YEAR) ? 'F' : 'M';
  };
  const mainDetail = (name: string) => detailOf(name, mainSex(name)) ?? detailOf(name, mainSex(name) === 'M' ? 'F' : 'M');

  /** A name's own meaning: its record of the commoner sex, else of the other sex (Dale, Devon). */
  const ownMeaning = (name: string) => {
    const main = mainSex(name);
    const texts = [detailOf(name, main), detailOf(name, main === 'M' ? 'F' : 'M')].map((d) => cleanMeaning(d?.meanings.map((m) => m.text) ?? []));
    return texts.find((t) => t !== '') ?? '';
  };
  const own = new Map(names.map((name) => [name, ownMeaning(name)]));

  const families = buildVariantFamilies(
    names.map((name) => ({
      name,
      births: totalBirths(name),
      details: SEXES.map((s) => detailOf(name, s)).filter((d): d is NameDetail => !!d),
      sexes: sexesOf(name),
      mainSex: mainSex(name),
    })),
    languageWords(source.details.values()),
    curated.variantLinks,
  );

  // A name shows its own meaning; only a name whose records give none takes its family's (the
  // head's, else that of the commonest member that has one). The variants query gives the names of
  // one family by the tag the writer hides after the text, so members may differ in meaning. A name
  // of no family is tagged too when its text is another's, so that equal texts never make variants.
  const familyText = new Map<string, string>();
  for (const [root, members] of families.members) familyText.set(root, [root, ...members].map((m) => own.get(m)!).find((t) => t !== '') ?? '');
  const textOf = (name: string) => own.get(name) || familyText.get(families.rootOf.get(name)!)!;
  const loneTexts = new Map<string, number>();
  for (const name of names) {
    if (families.members.get(families.rootOf.get(name)!)!.length === 1) loneTexts.set(textOf(name), (loneTexts.get(textOf(name)) ?? 0) + 1);
  }
  const meanings = names.map((name): MeaningRow => {
    const root = families.rootOf.get(name)!;
    const text = textOf(name);
    const inFamily = families.members.get(root)!.length > 1;
    const family = inFamily ? root : text !== '' && loneTexts.get(text)! > 1 ? name : undefined;
    return { name, origin: (mainDetail(name)?.countries ?? []).join(', '), meaning: text, ...(family ? { family } : {}) };
  });

  const MAX_VARIANTS = 20;
  const gpt: GptRow[] = [];
  for (const sex of SEXES) {
    for (const { name } of lists[sex].allTime) {
      const famous = curated.famous[sex][name];
      const fictional = curated.fictional[sex][name];
      if (famous) checkNamesakeEntries('famous', sex, name, famous);
      if (fictional) checkNamesakeEntries('fictional', sex, name, fictional);
      const family = families.members.get(families.rootOf.get(name)!)!.filter((n) => n !== name);
      gpt.push({
        name,
        sex,
        blurb: cleanBlurb(detailOf(name, sex)?.notes ?? ''),
        famous: barList(famous),
        fictional: barList(fictional),
        variants: barList(family.slice(0, MAX_VARIANTS)),
      });
    }
  }

  const similarity = buildGeoSimilarity(lists, source.states, sourceName);
  const geo: GeoRow[] = [];
  for (const sex of SEXES) {
    for (const { name } of lists[sex].allTime) {
      for (const relatedSex of SEXES) {
        geo.push({ name, sex, relatedSex, related: (similarity.related.get(geoKey(name, sex, relatedSex)) ?? []).join(',') });
      }
    }
  }

  return { lists, nameInfo, ranks, nameMap, tags, gpt, meanings, geo };
}
