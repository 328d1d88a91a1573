import { buildNameCountLists, defineNameCountLists } from '../nameCountLists';

describe('buildNameCountLists', () => {
  it('makes each list on first read, once, from the sources it needs', () => {
    const src = {
      allTimeMale: jest.fn(() => [{ name: 'Liam', count: 9, rank: 1 }]),
      allTimeFemale: jest.fn(() => []),
      lastYearMale: jest.fn(() => [
        { name: 'Noah', count: 5 },
        { name: 'Liam', count: 4 },
      ]),
      lastYearFemale: jest.fn(() => []),
    };
    const lists = buildNameCountLists(src);
    expect(src.lastYearMale).not.toHaveBeenCalled();
    expect(lists.namesRankedLastYearMale).toEqual(['Noah', 'Liam']);
    expect(lists.namesRankedLastYearMale).toBe(lists.namesRankedLastYearMale);
    expect(lists.nameCountRanksLastYearMale).toEqual([
      { name: 'Noah', count: 5, rank: 1 },
      { name: 'Liam', count: 4, rank: 2 },
    ]);
    expect(lists.nameCountMapLastYearMale.get('Liam')).toBe(4);
    expect(src.allTimeMale).not.toHaveBeenCalled();
    expect(src.allTimeFemale).not.toHaveBeenCalled();

    // a value that carries the lists reads through to the same objects
    const value = defineNameCountLists({ other: 1 }, lists);
    expect(value.namesRankedLastYearMale).toBe(lists.namesRankedLastYearMale);
    expect(value.nameCountMapMale.get('Liam')).toBe(9);
    expect(Object.keys(value)).toContain('nameCountRanksFemale');
  });
});
