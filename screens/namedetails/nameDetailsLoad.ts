// One load of the page's data: every request is issued at once and each answer is applied as it
// arrives; the database serves them in the order issued.
import { addGenders } from '@/app/appUtils';
import { Gender } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { PartyShare, ProfessionShare } from '@/namesdb';
import { log as appLog, type Logger } from '@/platform/logger';
import type { DetailsQueries } from './detailsDeps';
import { peakYear, splitVariants } from './detailsLogic';

export interface PopularityChartData {
  /** The male series, then the female one; empty until births are known. */
  datasets: { data: number[] }[];
}

export interface NameDetailsData {
  blurb?: string;
  famous?: string;
  fictional?: string;
  variants?: NameAndGender[];
  variantsWithData?: Set<string>;
  geoSimilarMale?: NameAndGender[];
  geoSimilarFemale?: NameAndGender[];
  usPopularityChartData: PopularityChartData;
  popPeakYear?: number;
  partiesData: PartyShare[];
  professionsForName: ProfessionShare[];
}

export const emptyNameDetailsData = (): NameDetailsData => ({ usPopularityChartData: { datasets: [] }, partiesData: [], professionsForName: [] });

export interface LoadInput {
  nameAndGender: NameAndGender;
  selectedGender: Gender;
  nameCountMapMale: ReadonlyMap<string, number>;
  nameCountMapFemale: ReadonlyMap<string, number>;
  hasCounts: boolean;
}

export type LoadLog = Pick<Logger, 'warn'>;

/** Changes to the held data, applied in the order they come. */
export type Apply = (patch: Partial<NameDetailsData>) => void;

/** Issues every request of one load; resolves when all have settled (for callers that wait). */
export function loadNameDetails(q: DetailsQueries, input: LoadInput, apply: Apply, log: LoadLog = appLog): Promise<unknown> {
  const { nameAndGender, selectedGender, nameCountMapMale, nameCountMapFemale, hasCounts } = input;
  const { firstName, gender } = nameAndGender;
  const withGenders = (names: readonly string[]) => addGenders(names, gender, nameCountMapMale, nameCountMapFemale);
  // The variants on show; the has-description set always belongs to them.
  let shown: NameAndGender[] | undefined;
  const showVariants = (list: NameAndGender[]) => {
    shown = list;
    apply({ variants: list, variantsWithData: undefined });
    return q.Gpt.hasData(list).then(
      (set) => {
        if (shown === list) apply({ variantsWithData: set });
      },
      (e: unknown) => log.warn('Gpt.hasData failed:', e),
    );
  };

  apply({ blurb: undefined, famous: undefined, fictional: undefined, variants: undefined, variantsWithData: undefined });
  const pending: Promise<unknown>[] = [];
  pending.push(
    q.Gpt.get(nameAndGender).then(
      (data) => {
        apply({ blurb: data.blurb, famous: data.famous, fictional: data.fictional });
        if (data.variants) return showVariants(withGenders(splitVariants(data.variants)));
      },
      (e: unknown) => log.warn('Error while getting gpt data: ', e),
    ),
  );
  pending.push(
    q.Variants.get(firstName).then(
      (names) => {
        if (shown && shown.length > 0) return;
        return showVariants(withGenders(names ?? []));
      },
      (e: unknown) => log.warn('Variants.get failed:', e),
    ),
  );
  if (!hasCounts) return Promise.all(pending);

  const similar = (g: Gender) =>
    q.GeoSimilar.get(nameAndGender, g).then(
      (list) => apply(g === Gender.Male ? { geoSimilarMale: list } : { geoSimilarFemale: list }),
      (e: unknown) => log.warn(`GeoSimilar ${g} failed:`, e),
    );
  const order = selectedGender === Gender.Male ? [Gender.Male, Gender.Female] : [Gender.Female, Gender.Male];
  for (const g of order) pending.push(similar(g));

  pending.push(
    q.Census.get(firstName).then(
      (births) => {
        const male = nameCountMapMale.has(firstName) ? births.maleBirthsForUsByYear : [];
        const female = nameCountMapFemale.has(firstName) ? births.femaleBirthsForUsByYear : [];
        const year = peakYear(male, female);
        if (year > 0) apply({ popPeakYear: year, usPopularityChartData: { datasets: [{ data: male }, { data: female }] } });
      },
      (e: unknown) => log.warn('Error while getting census: ' + JSON.stringify(e instanceof Error ? e.message : e)),
    ),
  );
  pending.push(
    q.Parties.get(firstName).then(
      (list) => apply({ partiesData: list ?? [] }),
      (e: unknown) => log.warn('Error while getting parties: ', e),
    ),
  );
  pending.push(
    q.ProfessionsForName.get(firstName).then(
      (list) => apply({ professionsForName: list ?? [] }),
      (e: unknown) => log.warn('ProfessionsForName.get failed:', e),
    ),
  );
  return Promise.all(pending);
}
