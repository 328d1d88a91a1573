import { Gender, NameTag } from '@/app/enums';
import type { SqlValue } from '@/platform/sqlite.types';
import { encryptString } from '../scrambler';
import { GEO_SIMILAR_MEMO_SIZE, HAS_DATA_CHUNK_SIZE } from '../queries/textQueries';
import { createTestEnv } from '../testSupport/fixtureDb';

type Env = ReturnType<typeof createTestEnv>;
let env: Env;

afterEach(() => env.dispose());

/** Records the statements the families run, on top of the real connection. */
function recordQueries(e: Env) {
  const seen: { sql: string; params: readonly SqlValue[] }[] = [];
  const original = e.handle.currentHandle;
  e.handle.currentHandle = async () => {
    const c = await original();
    return {
      all: (sql, params = []) => {
        seen.push({ sql, params });
        return c.all(sql, params);
      },
      close: () => c.close(),
    };
  };
  return seen;
}

const F = (firstName: string) => ({ firstName, gender: Gender.Female });
const M = (firstName: string) => ({ firstName, gender: Gender.Male });

describe('Gpt', () => {
  beforeEach(() => {
    env = createTestEnv();
  });

  it.each([
    [
      'a full row',
      F('Emma'),
      { blurb: 'A classic.', famous: 'Emma Watson, actor|Emma Stone, actor', fictional: 'Emma Woodhouse', tags: 'classic', variants: 'Emmy|Ema' },
    ],
    ['empty later texts', M('Emma'), { blurb: 'Rare for boys.', famous: '' }],
    ['missing texts', M('Liam'), { blurb: '', famous: '' }],
    ['no row', F('Nobody'), { blurb: '', famous: '' }],
  ])('gives the record of %s', async (_label, name, expected) => {
    expect(await env.families.Gpt.get(name)).toEqual(expected);
  });

  it('answers a name without a row from its memo, without the fallback query', async () => {
    const seen = recordQueries(env);
    const first = await env.families.Gpt.get(F('Nobody'));
    expect(await env.families.Gpt.get(F('Nobody'))).toBe(first);
    expect(seen).toHaveLength(1);
    expect(env.log.messages('warn')).toEqual([]);
  });

  it('getGptData gives the empty record for a name without a row', async () => {
    expect(await env.families.getGptData(M('Nobody'))).toEqual({ blurb: '', famous: '' });
  });

  it('hasData finds every gender of the listed first names that has a blurb', async () => {
    const seen = recordQueries(env);
    expect(await env.families.Gpt.hasData([])).toEqual(new Set());
    expect(seen).toHaveLength(0);
    expect(await env.families.Gpt.hasData([F('Emma'), F('Liam'), F('Ava'), F('Nobody')])).toEqual(new Set(['Emma|F', 'Emma|M']));
  });

  it('hasData splits a long list so no statement exceeds the bound-parameter limit', async () => {
    const seen = recordQueries(env);
    const many = Array.from({ length: 2 * HAS_DATA_CHUNK_SIZE + 7 }, (_, i) => F(`Name${i}`));
    many.push(F('Emma'));
    expect(await env.families.Gpt.hasData(many)).toEqual(new Set(['Emma|F', 'Emma|M']));
    expect(seen.map((q) => q.params.length)).toEqual([HAS_DATA_CHUNK_SIZE, HAS_DATA_CHUNK_SIZE, 8]);
  });
});

describe('Gpt on a file of the earlier layout', () => {
  beforeEach(() => {
    env = createTestEnv({ bundled: { layout: 'earlier' } });
  });

  it('falls back to the blurb and famous texts and logs it each time it queries', async () => {
    expect(await env.families.Gpt.get(F('Emma'))).toEqual({ blurb: 'A classic.', famous: 'Emma Watson, actor|Emma Stone, actor' });
    expect(await env.families.Gpt.get(F('Nobody'))).toEqual({ blurb: '', famous: '' });
    expect(env.log.messages('warn')).toEqual([
      'Gpt.query: new-schema query failed, falling back:',
      'Gpt.query: new-schema query failed, falling back:',
    ]);
  });

  it('getGptData fails without an error value when both queries fail, and logs why', async () => {
    const original = env.handle.currentHandle;
    env.handle.currentHandle = async () => {
      const c = await original();
      return { all: async () => Promise.reject(new Error('disk I/O error')), close: () => c.close() };
    };
    await expect(env.families.getGptData(F('Emma'))).rejects.toBeUndefined();
    expect(env.log.messages('error')).toEqual(['Error while getting gpt data: Error: disk I/O error']);
  });
});

describe('Variants, MeaningOrigin, Tagged, GeoSimilar', () => {
  beforeEach(() => {
    env = createTestEnv();
  });

  it('Variants gives the names sharing a meaning, never the name itself nor an empty meaning', async () => {
    // Ordered by the stored, scrambled forms, not the alphabet.
    const byStoredForm = ['Emmy', 'Irma'].sort((a, b) => (encryptString(a) < encryptString(b) ? -1 : 1));
    expect(await env.families.Variants.get('Emma')).toEqual(byStoredForm);
    expect(await env.families.Variants.get('Liam')).toEqual([]); // Liam and Noah share the empty meaning
    expect(await env.families.Variants.get('Nobody')).toEqual([]);
  });

  it('MeaningOrigin unscrambles the meaning and gives empty texts without a row', async () => {
    expect(await env.families.MeaningOrigin.get('Emma')).toEqual({ meaning: 'whole', origin: 'German' });
    expect(await env.families.MeaningOrigin.get('Nobody')).toEqual({ meaning: '', origin: '' });
  });

  it.each([
    [NameTag.Vintage, Gender.Female, ['Emma', 'Avery']],
    [NameTag.Vintage, Gender.Male, ['Liam', 'Avery']],
    [NameTag.Floral, Gender.Male, []],
    [NameTag.Weather, Gender.Female, []],
  ])('Tagged(%i, %s)', async (tag, gender, names) => {
    expect([...(await env.families.Tagged.get(tag, gender))].sort()).toEqual([...names].sort());
  });

  it('Tagged keeps one pair and fails on a missing genders value', async () => {
    const seen = recordQueries(env);
    await env.families.Tagged.get(NameTag.Vintage, Gender.Female);
    await env.families.Tagged.get(NameTag.Floral, Gender.Female);
    await env.families.Tagged.get(NameTag.Vintage, Gender.Female);
    expect(seen).toHaveLength(3);
    await expect(env.families.Tagged.get(NameTag.Nature, Gender.Female)).rejects.toThrow(/genders/);
  });

  it('GeoSimilar gives the related names in the target gender, per target gender', async () => {
    const { GeoSimilar } = env.families;
    expect(await GeoSimilar.get(F('Emma'), Gender.Female)).toEqual([F('Olivia'), F('Ava'), F('Mia')]);
    expect(await GeoSimilar.get(F('Emma'), Gender.Male)).toEqual([M('Liam'), M('Noah')]);
    expect(await GeoSimilar.get(M('Liam'), Gender.Male)).toEqual([]);
    expect(await GeoSimilar.get(M('Nobody'), Gender.Male)).toEqual([]);
    await expect(GeoSimilar.get(M('Zed'), Gender.Male)).rejects.toThrow(/related_names/);
  });

  it('GeoSimilar remembers 50 names per target gender, most recently asked kept', async () => {
    const seen = recordQueries(env);
    const { GeoSimilar } = env.families;
    const emma = await GeoSimilar.get(F('Emma'), Gender.Female);
    for (let i = 0; i < GEO_SIMILAR_MEMO_SIZE - 1; i++) await GeoSimilar.get(F(`Other${i}`), Gender.Female);
    expect(await GeoSimilar.get(F('Emma'), Gender.Female)).toBe(emma); // 50 entries: still there, now newest
    const afterFill = seen.length;
    for (let i = 0; i < GEO_SIMILAR_MEMO_SIZE - 1; i++) await GeoSimilar.get(F(`More${i}`), Gender.Female);
    expect(await GeoSimilar.get(F('Emma'), Gender.Female)).toBe(emma); // survived 49 new names
    expect(seen.length).toBe(afterFill + GEO_SIMILAR_MEMO_SIZE - 1);
    await GeoSimilar.get(F('Emma'), Gender.Male); // the other list is separate
    for (let i = 0; i < GEO_SIMILAR_MEMO_SIZE; i++) await GeoSimilar.get(F(`Last${i}`), Gender.Female);
    const before = seen.length;
    expect(await GeoSimilar.get(F('Emma'), Gender.Female)).not.toBe(emma); // 50 newer: forgotten
    expect(await GeoSimilar.get(F('Emma'), Gender.Male)).toEqual([M('Liam'), M('Noah')]);
    expect(seen.length).toBe(before + 1);
  });
});
