import fs from 'node:fs';

import { nameSexKey, SEXES, type NameDetail, type NationalSeries, type SourceData } from './model';

// The committed sample: the source data of a few hundred names, cut from the full source by
// `npm run namesdb:build -- --make-sample`, from which the fixture database and lists are built.

interface SampleFile {
  package: string;
  yearTotals: number[];
  states: string[];
  stateTotals: number[];
  names: {
    name: string;
    M: number[];
    F: number[];
    stateM?: number[];
    stateF?: number[];
    detailM?: NameDetail;
    detailF?: NameDetail;
  }[];
}

export function cutSample(source: SourceData, names: readonly string[], origin: string): SampleFile {
  return {
    package: origin,
    yearTotals: source.yearTotals,
    states: source.states.states,
    stateTotals: source.states.totals,
    names: [...new Set(names.map((n) => n.toLowerCase()))].sort().flatMap((name) => {
      const series = source.national.get(name);
      if (!series) return [];
      return [
        {
          name,
          M: series.M,
          F: series.F,
          stateM: source.states.byName.get(nameSexKey(name, 'M')),
          stateF: source.states.byName.get(nameSexKey(name, 'F')),
          detailM: source.details.get(nameSexKey(name, 'M')),
          detailF: source.details.get(nameSexKey(name, 'F')),
        },
      ];
    }),
  };
}

export function writeSample(file: string, sample: SampleFile): void {
  // One name per line keeps the committed file readable in diffs.
  const lines = sample.names.map((n) => JSON.stringify(n));
  const head = JSON.stringify({ ...sample, names: [] }).replace(/"names":\[\]\}$/, '"names":[\n');
  fs.writeFileSync(file, `${head}${lines.join(',\n')}\n]}\n`);
}

export function readSample(file: string): SourceData {
  const sample = JSON.parse(fs.readFileSync(file, 'utf8')) as SampleFile;
  const national = new Map<string, NationalSeries>();
  const byName = new Map<string, number[]>();
  const details = new Map<string, NameDetail>();
  for (const n of sample.names) {
    national.set(n.name, { M: n.M, F: n.F });
    for (const sex of SEXES) {
      const state = sex === 'M' ? n.stateM : n.stateF;
      const detail = sex === 'M' ? n.detailM : n.detailF;
      if (state) byName.set(nameSexKey(n.name, sex), state);
      if (detail) details.set(nameSexKey(n.name, sex), detail);
    }
  }
  return { national, yearTotals: sample.yearTotals, states: { states: sample.states, totals: sample.stateTotals, byName }, details };
}
