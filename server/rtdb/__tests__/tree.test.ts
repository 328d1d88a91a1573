import { setAt, setManyAt, type Json } from '../tree';

const base: Json = Object.freeze({
  u: Object.freeze({ a: Object.freeze({ x: 1, y: 2 }), b: 'leaf' }),
  keep: Object.freeze({ z: true }),
});

function oneByOne(root: Json, writes: [string, Json][]): Json {
  return writes.reduce<Json>((acc, [p, v]) => setAt(acc, p, v), root);
}

describe('setManyAt', () => {
  it.each<[string, [string, Json][]]>([
    ['siblings under one parent', [['u/a/y', 3], ['u/a/w', 4], ['u/c', 'new']]],
    ['removals that empty a parent', [['u/a/x', null], ['u/a/y', null]]],
    ['a write below a leaf', [['u/b/deeper', 1], ['u/a/x', 9]]],
    ['a removal below a leaf', [['u/b/deeper', null], ['keep/z', false]]],
    ['a parent and then its child', [['u/a', { q: 1 }], ['u/a/r', 2]]],
    ['removing what is not there', [['nothing/here', null], ['also/not', null]]],
    ['one write', [['keep/z', false]]],
  ])('matches writing one by one: %s', (_, writes) => {
    expect(setManyAt(base, writes)).toEqual(oneByOne(base, writes));
  });

  it('applies thousands of children under one parent and shares untouched branches', () => {
    const wide: Record<string, Json> = {};
    for (let i = 0; i < 20000; i++) wide[`k${i}`] = i;
    const root: Json = Object.freeze({ r: Object.freeze(wide), other: base });
    const writes: [string, Json][] = Object.keys(wide).map((k) => [`r/${k}`, -1]);
    const after = setManyAt(root, writes) as { r: Record<string, number>; other: Json };
    expect(after.other).toBe(base);
    expect(Object.values(after.r).every((v) => v === -1)).toBe(true);
  });
});
