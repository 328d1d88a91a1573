import { YEAR_COUNT } from '@/app/constants';
import { Gender, Party } from '@/app/enums';
import { createTestEnv } from '../testSupport/fixtureDb';
import { stringToListForAllYears } from '../yearList';

type Env = ReturnType<typeof createTestEnv>;
let env: Env;

beforeEach(() => {
  env = createTestEnv();
});
afterEach(() => env.dispose());

/** Counts the statements the families run, on top of the real connection. */
function countQueries(e: Env) {
  const counter = { n: 0 };
  const original = e.handle.currentHandle;
  e.handle.currentHandle = async () => {
    const c = await original();
    return {
      all: (sql, params) => {
        counter.n++;
        return c.all(sql, params);
      },
      close: () => c.close(),
    };
  };
  return counter;
}

describe('year lists', () => {
  it('reads empty parts as 0 and the empty text as 115 zeros', () => {
    expect(stringToListForAllYears('')).toEqual(new Array(YEAR_COUNT).fill(0));
    const parsed = stringToListForAllYears(['5', '', ...new Array(112).fill('1'), '9'].join(','));
    expect(parsed).toHaveLength(YEAR_COUNT);
    expect(parsed.slice(0, 2)).toEqual([5, 0]);
    expect(parsed[114]).toBe(9);
  });

  it.each([
    [new Array(114).fill('1').join(','), 'Delimited string has wrong number of years. Found 114 years.'],
    [new Array(116).fill('').join(','), 'Delimited string has wrong number of years. Found 116 years.'],
    [['x', ...new Array(114).fill('1')].join(','), /not a count/],
  ])('refuses a malformed list (%#)', (text, message) => {
    expect(() => stringToListForAllYears(text)).toThrow(message);
  });
});

describe('Census', () => {
  it('gives both yearly series of a name', async () => {
    const { Census } = env.families;
    const emma = await Census.get('Emma');
    expect(emma.maleBirthsForUsByYear).toEqual(new Array(YEAR_COUNT).fill(0));
    expect(emma.femaleBirthsForUsByYear[0]).toBe(700);
    expect(emma.femaleBirthsForUsByYear[114]).toBe(15000);
    const liam = await Census.get('Liam');
    expect(liam.maleBirthsForUsByYear.slice(0, 3)).toEqual([0, 12, 0]);
  });

  it.each([
    ['emma', /No census row/], // scrambled lookups are exact, case included
    ['Nobody', /No census row/],
    ['Noah', 'Delimited string has wrong number of years. Found 114 years.'],
    ['Zed', /Missing value/],
  ])('fails for %s', async (name, message) => {
    await expect(env.families.Census.get(name)).rejects.toThrow(message);
  });

  it('answers a repeat from its memo with the same object, and a failure keeps the memo', async () => {
    const counter = countQueries(env);
    const { Census } = env.families;
    const first = await Census.get('Emma');
    expect(await Census.get('Emma')).toBe(first);
    expect(counter.n).toBe(1);
    await expect(Census.get('Nobody')).rejects.toThrow();
    expect(await Census.get('Emma')).toBe(first);
    expect(counter.n).toBe(2);
    await Census.get('Liam');
    await Census.get('Emma');
    expect(counter.n).toBe(4); // one slot: Liam replaced Emma
  });
});

describe('Parties', () => {
  it('gives five shares sorted by count with the quotient of the party total', async () => {
    const shares = await env.families.Parties.get('Emma');
    expect(shares.map((s) => [s.party, s.count])).toEqual([
      [Party.DEMOCRAT, 200],
      [Party.REPUBLICAN, 100],
      [Party.INDEPENDENT, 5],
      [Party.LIBERTARIAN, 3],
      [Party.OTHER, 2],
    ]);
    expect(shares[0]).toEqual({ firstName: 'Emma', party: Party.DEMOCRAT, count: 200, percentOfParty: 0.1 });
    // The libertarian total is 0: no quotient.
    expect(shares.find((s) => s.party === Party.LIBERTARIAN)?.percentOfParty).toBeUndefined();
  });

  it('gives nothing under 10 people and keeps the party order for ties', async () => {
    expect(await env.families.Parties.get('Liam')).toEqual([]); // 3+2+2+1+1 = 9
    const tied = await env.families.Parties.get('Ava'); // 2 each
    expect(tied.map((s) => s.party)).toEqual([Party.REPUBLICAN, Party.DEMOCRAT, Party.INDEPENDENT, Party.LIBERTARIAN, Party.OTHER]);
    await expect(env.families.Parties.get('Nobody')).rejects.toThrow();
  });
});

describe('professions', () => {
  it('ProfessionsForName leaves out small counts and "All", and sorts by share with ties alphabetical', async () => {
    const shares = await env.families.ProfessionsForName.get('Emma');
    expect(shares).toEqual([
      { profession: 'Alpha', countThisName: 10, countAllNames: 100 },
      { profession: 'Beta', countThisName: 10, countAllNames: 100 },
      { profession: 'Teacher', countThisName: 5, countAllNames: 14000 },
      { profession: 'Engineer', countThisName: 12, countAllNames: 70000 },
    ]);
    expect(await env.families.ProfessionsForName.get('Nobody')).toEqual([]);
  });

  it('AllProfessions lists the distinct professions once per database', async () => {
    expect(await env.families.AllProfessions.get()).toEqual(['Alpha', 'Beta', 'Engineer', 'Nurse', 'Teacher']);
    const again = await env.families.AllProfessions.get();
    expect(await env.families.AllProfessions.get()).toBe(again);
  });

  it.each([
    // 14000 / 7000 = 2, so 3 bearers suffice; Ava has no "All" row.
    ['Teacher', ['Liam', 'Emma']],
    // 70000 / 7000 = 10: Liam's 9 is too few.
    ['Engineer', ['Emma']],
    ['Nurse', []],
  ])('NamesForProfession(%s)', async (profession, names) => {
    expect(await env.families.NamesForProfession.get(profession)).toEqual(names);
  });

  it('TotalCountForProfession gives the size and fails without a row', async () => {
    expect(await env.families.TotalCountForProfession.get('Engineer')).toBe(70000);
    await expect(env.families.TotalCountForProfession.get('Pilot')).rejects.toThrow();
  });
});

describe('NamesForParty', () => {
  it.each([
    [Party.DEMOCRAT, ['Emma']],
    [Party.REPUBLICAN, ['Noah', 'Emma']],
    [Party.INDEPENDENT, ['Emma']],
    [Party.LIBERTARIAN, ['Emma']],
  ])('lists the names over the minimum of %s by their share', async (party, names) => {
    expect(await env.families.NamesForParty.get(party)).toEqual(names);
  });

  it('lists every name for OTHER, the names without any count last', async () => {
    const names = await env.families.NamesForParty.get(Party.OTHER);
    expect(names.slice(0, 2)).toEqual(['Ava', 'Liam']); // 2/10 and 1/9 ahead of Emma's 2/310
    expect(names.at(-1)).toBe('Zed');
    expect([...names].sort()).toEqual(['Ava', 'Emma', 'Liam', 'Noah', 'Zed']);
  });

  it('refuses any other party value', async () => {
    await expect(env.families.NamesForParty.get('dem; DROP TABLE x' as Party)).rejects.toThrow(/Unknown party/);
  });
});

describe('UsRanksByYear', () => {
  it('gives the ranked names of a year per gender, keeping every year asked for', async () => {
    const counter = countQueries(env);
    const { UsRanksByYear } = env.families;
    const girls = await UsRanksByYear.get(2024, Gender.Female);
    expect(girls).toEqual(['Olivia', 'Emma', 'Charlotte']);
    expect(await UsRanksByYear.get(2024, Gender.Male)).toEqual(['Liam', 'Noah', 'Oliver']);
    expect(await UsRanksByYear.get(1900, Gender.Female)).toEqual([]);
    expect(await UsRanksByYear.get(2024, Gender.Female)).toBe(girls);
    expect(counter.n).toBe(3);
  });

  it('logs a missing year once and remembers the empty list', async () => {
    const counter = countQueries(env);
    expect(await env.families.UsRanksByYear.get(1900, Gender.Male)).toEqual([]);
    expect(await env.families.UsRanksByYear.get(1900, Gender.Male)).toEqual([]);
    expect(counter.n).toBe(1);
    expect(env.log.messages('error').filter((m) => m === 'No results for UsRanksByYear')).toHaveLength(1);
  });

  it.each([
    [2023, Gender.Female, 'Delimited string is empty.'],
    [2022, Gender.Male, /Missing value/],
  ])('fails for %i %s', async (year, gender, message) => {
    await expect(env.families.UsRanksByYear.get(year, gender)).rejects.toThrow(message);
  });
});
