import {
  nameCountsAllTimeFemale,
  nameCountsAllTimeMale,
  nameCountsLastYearFemale,
  nameCountsLastYearMale,
  type NameCount,
  type NameCountRank,
} from '@/namesdb/lists';

// The shipped lists, as generated from the full source data.

const allTime = { M: nameCountsAllTimeMale(), F: nameCountsAllTimeFemale() };
const lastYear = { M: nameCountsLastYearMale(), F: nameCountsLastYearFemale() };
const find = <T extends NameCount>(list: readonly T[], name: string) => list.find((e) => e.name === name);

describe('built-in name lists', () => {
  it('lead last year with the most given names and their counts', () => {
    expect(nameCountsLastYearMale().slice(0, 3)).toEqual([
      { name: 'Liam', count: 22164 },
      { name: 'Noah', count: 20337 },
      { name: 'Oliver', count: 15343 },
    ]);
    expect(nameCountsLastYearFemale().slice(0, 3)).toEqual([
      { name: 'Olivia', count: 14718 },
      { name: 'Emma', count: 13485 },
      { name: 'Amelia', count: 12740 },
    ]);
  });

  it.each([
    ['M', 'Alexis', 67464, 408],
    ['F', 'Alexis', 343984, 103],
    ['M', 'Aaden', 5064, 1710],
    ['M', 'Aadi', 1126, 4510],
    // five girls' names of the published 2024 top 1000 join the girls' lists (Carter, Noah, ...)
    ['F', 'Aadhya', 3208, 3289],
    ['F', 'Aahana', 942, 7388],
  ] as const)('give %s %s its all-time count %i and rank %i', (sex, name, count, rank) => {
    expect(find(allTime[sex], name)).toEqual({ name, count, rank });
  });

  it('rank equal all-time counts one after another in alphabetical order', () => {
    const tied = ['Aaditya', 'Alexandar', 'Amaris', 'Carles'].map((n) => find(nameCountsAllTimeMale(), n)!);
    expect(tied.map((e) => e.count)).toEqual([681, 681, 681, 681]);
    expect(tied.map((e) => e.rank)).toEqual([6165, 6166, 6167, 6168]);
  });

  it('order equal last-year counts by name, as the published ranking does', () => {
    const at = (n: string) => nameCountsLastYearMale().findIndex((e) => e.name === n) + 1;
    expect(['Elisha', 'Heath', 'Thaddeus'].map((n) => find(nameCountsLastYearMale(), n)!.count)).toEqual([284, 284, 284]);
    expect([at('Elisha'), at('Heath'), at('Thaddeus')]).toEqual([847, 848, 850]);
    // Logan and Carter, 2024's 45th and 46th boys' names with equal counts
    expect(nameCountsLastYearMale().slice(44, 46)).toEqual([
      { name: 'Carter', count: find(nameCountsLastYearMale(), 'Logan')!.count },
      { name: 'Logan', count: find(nameCountsLastYearMale(), 'Logan')!.count },
    ]);
  });

  it('hold about as many names as the app expects', () => {
    expect(nameCountsAllTimeMale().length).toBeGreaterThan(9000);
    expect(nameCountsAllTimeMale().length).toBeLessThan(9800);
    expect(nameCountsAllTimeFemale().length).toBeGreaterThan(13500);
    expect(nameCountsAllTimeFemale().length).toBeLessThan(14500);
    expect(nameCountsLastYearMale().length).toBeGreaterThan(6800);
    expect(nameCountsLastYearMale().length).toBeLessThan(7400);
    expect(nameCountsLastYearFemale().length).toBeGreaterThan(8500);
    expect(nameCountsLastYearFemale().length).toBeLessThan(9100);
  });

  it.each(['M', 'F'] as const)('keep every rule of the %s lists', (sex) => {
    // Rule breaks are gathered, so one failure lists them all and the check stays fast.
    const broken: string[] = [];
    const all: readonly NameCountRank[] = allTime[sex];
    const names = all.map((e) => e.name);
    for (const n of names) if (!/^[A-Z][a-z]+$/.test(n)) broken.push(`bad name ${n}`);
    if (new Set(names).size !== names.length) broken.push('a name stands twice');
    for (let i = 1; i < names.length; i++) if (!(names[i - 1] < names[i])) broken.push(`not alphabetical at ${names[i]}`);
    // Ranks: count descending, equal counts alphabetical, 1 to n without gaps.
    const byRank = [...all].sort((a, b) => a.rank - b.rank);
    byRank.forEach((e, i) => {
      if (e.rank !== i + 1) broken.push(`rank gap at ${e.name}`);
      if (!(e.count > 0)) broken.push(`count of ${e.name}`);
      const prev = byRank[i - 1];
      if (prev && !(prev.count > e.count || (prev.count === e.count && prev.name < e.name))) broken.push(`rank order at ${e.name}`);
    });
    const counts = new Map(all.map((e) => [e.name, e.count]));
    const last = lastYear[sex];
    if (new Set(last.map((e) => e.name)).size !== last.length) broken.push('a last-year name stands twice');
    last.forEach((e, i) => {
      if (!((counts.get(e.name) ?? 0) >= e.count)) broken.push(`last-year ${e.name} missing or above its all-time count`);
      if (!(e.count > 0)) broken.push(`last-year count of ${e.name}`);
      if (i > 0 && (last[i - 1].count < e.count || (last[i - 1].count === e.count && !(last[i - 1].name < e.name))))
        broken.push(`last-year order at ${e.name}`);
    });
    expect(broken).toEqual([]);
  });

  it('are frozen', () => {
    expect(Object.isFrozen(nameCountsAllTimeMale())).toBe(true);
    expect(Object.isFrozen(nameCountsLastYearFemale()[0])).toBe(true);
  });
});
