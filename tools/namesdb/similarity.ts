import type { BuiltInLists } from './builtInLists';
import { nameSexKey, SEXES, STATE_PERIODS, type Sex, type StateData } from './model';

// Geographic similarity: two names are alike when they are over- and under-represented in the
// same states. Each name's births per state are compared with what the state would have had if
// the name were spread like all babies of the same decades (so an old name is not made "northern"
// by the population moving south since), as a smoothed log ratio per state; the similarity of two
// names is the correlation of these profiles over the states.

/** Related names kept per name, sex and related sex. */
export const RELATED_NAMES_COUNT = 20;
/** Related names are taken from the names with at least this many births in the last year. */
export const MIN_LAST_YEAR_BIRTHS_FOR_RELATED = 50;
/** Pseudo-count that keeps states with few births from swinging the profile. */
const SMOOTHING = 5;

export interface GeoSimilarity {
  /** Display name → related display names, most similar first; keyed "Name|sex|relatedSex". */
  related: Map<string, string[]>;
}

export const geoKey = (name: string, sex: Sex, relatedSex: Sex) => `${name}|${sex}|${relatedSex}`;

/** The centred, unit-length state profile of one name, or none without state births. */
export function stateProfile(births: number[], states: StateData): Float64Array | undefined {
  const periods = STATE_PERIODS.length;
  const stateCount = states.states.length;
  const periodBirths = new Array<number>(periods).fill(0);
  const periodTotals = new Array<number>(periods).fill(0);
  for (let s = 0; s < stateCount; s++) {
    for (let p = 0; p < periods; p++) {
      periodBirths[p] += births[s * periods + p];
      periodTotals[p] += states.totals[s * periods + p];
    }
  }
  if (periodBirths.every((b) => b === 0)) return undefined;
  const z = new Float64Array(stateCount);
  let mean = 0;
  for (let s = 0; s < stateCount; s++) {
    let observed = 0;
    let expected = 0;
    for (let p = 0; p < periods; p++) {
      observed += births[s * periods + p];
      if (periodTotals[p] > 0) expected += (periodBirths[p] * states.totals[s * periods + p]) / periodTotals[p];
    }
    z[s] = Math.log((observed + SMOOTHING) / (expected + SMOOTHING));
    mean += z[s];
  }
  mean /= stateCount;
  let norm = 0;
  for (let s = 0; s < stateCount; s++) {
    z[s] -= mean;
    norm += z[s] * z[s];
  }
  if (norm === 0) return undefined; // spread exactly like everyone: nothing to compare
  norm = Math.sqrt(norm);
  for (let s = 0; s < stateCount; s++) z[s] /= norm;
  return z;
}

export function buildGeoSimilarity(lists: BuiltInLists, states: StateData, sourceNameOf: (displayName: string) => string): GeoSimilarity {
  const dims = states.states.length;
  const profiles = new Map<string, Float64Array>();
  for (const sex of SEXES) {
    for (const { name } of lists[sex].allTime) {
      const births = states.byName.get(nameSexKey(sourceNameOf(name), sex));
      const profile = births && stateProfile(births, states);
      if (profile) profiles.set(`${name}|${sex}`, profile);
    }
  }
  const related = new Map<string, string[]>();
  for (const relatedSex of SEXES) {
    // The pool in last-year order, so equal similarities fall to the more popular name.
    const pool = lists[relatedSex].lastYear.filter((e) => e.count >= MIN_LAST_YEAR_BIRTHS_FOR_RELATED && profiles.has(`${e.name}|${relatedSex}`));
    const poolNames = pool.map((e) => e.name);
    const poolVectors = new Float64Array(pool.length * dims);
    pool.forEach((e, i) => poolVectors.set(profiles.get(`${e.name}|${relatedSex}`)!, i * dims));
    const topScores = new Float64Array(RELATED_NAMES_COUNT);
    const topIndex = new Int32Array(RELATED_NAMES_COUNT);
    for (const sex of SEXES) {
      for (const { name } of lists[sex].allTime) {
        const v = profiles.get(`${name}|${sex}`);
        if (!v) {
          related.set(geoKey(name, sex, relatedSex), []);
          continue;
        }
        let filled = 0;
        for (let j = 0; j < poolNames.length; j++) {
          if (poolNames[j] === name) continue; // never the name itself, not even of the other sex
          let dot = 0;
          const base = j * dims;
          for (let d = 0; d < dims; d++) dot += v[d] * poolVectors[base + d];
          if (filled === RELATED_NAMES_COUNT && dot <= topScores[filled - 1]) continue;
          // Insertion into the short sorted top list; a later equal score stays behind.
          let k = filled < RELATED_NAMES_COUNT ? filled++ : filled - 1;
          while (k > 0 && topScores[k - 1] < dot) {
            topScores[k] = topScores[k - 1];
            topIndex[k] = topIndex[k - 1];
            k--;
          }
          topScores[k] = dot;
          topIndex[k] = j;
        }
        related.set(
          geoKey(name, sex, relatedSex),
          Array.from(topIndex.subarray(0, filled), (j) => poolNames[j]),
        );
      }
    }
  }
  return { related };
}
