import type { NameAndGender } from '@/cloud/nameKeys';
import type { NamesDbAccess } from '../dbHandle';
import {
  createAllProfessions,
  createCensus,
  createNamesForParty,
  createNamesForProfession,
  createParties,
  createProfessionsForName,
  createTotalCountForProfession,
  createUsRanksByYear,
} from './statisticsQueries';
import { createGeoSimilar, createGpt, createMeaningOrigin, createTagged, createVariants, type GptData } from './textQueries';

/** Every query family over one handle, their memos emptied by the handle at every swap. */
export function createQueryFamilies(db: NamesDbAccess) {
  const census = createCensus(db);
  const parties = createParties(db);
  const professionsForName = createProfessionsForName(db);
  const usRanksByYear = createUsRanksByYear(db);
  const allProfessions = createAllProfessions(db);
  const namesForProfession = createNamesForProfession(db);
  const namesForParty = createNamesForParty(db);
  const totalCountForProfession = createTotalCountForProfession(db);
  const gpt = createGpt(db);
  const variants = createVariants(db);
  const geoSimilar = createGeoSimilar(db);
  const tagged = createTagged(db);
  const meaningOrigin = createMeaningOrigin(db);

  // The order in which a swap empties the memos.
  for (const f of [
    meaningOrigin,
    totalCountForProfession,
    professionsForName,
    census,
    parties,
    geoSimilar,
    variants,
    usRanksByYear,
    tagged,
    allProfessions,
    namesForProfession,
    namesForParty,
    gpt,
  ]) {
    db.registerCacheInvalidator(f.invalidate);
  }

  const Gpt = gpt.family;

  /** The name's descriptive record; a name without a row gives the empty record. */
  async function getGptData(nameAndGender: NameAndGender): Promise<GptData> {
    try {
      return await Gpt.get(nameAndGender);
    } catch (e) {
      db.log.error(`Error while getting gpt data: ${String(e)}`);
      // Callers only learn that it failed; the cause is in the log.
      throw undefined;
    }
  }

  return {
    Census: census.family,
    Parties: parties.family,
    ProfessionsForName: professionsForName.family,
    UsRanksByYear: usRanksByYear.family,
    AllProfessions: allProfessions.family,
    NamesForProfession: namesForProfession.family,
    NamesForParty: namesForParty.family,
    TotalCountForProfession: totalCountForProfession.family,
    Gpt,
    Variants: variants.family,
    GeoSimilar: geoSimilar.family,
    Tagged: tagged.family,
    MeaningOrigin: meaningOrigin.family,
    getGptData,
  };
}

export type QueryFamilies = ReturnType<typeof createQueryFamilies>;
