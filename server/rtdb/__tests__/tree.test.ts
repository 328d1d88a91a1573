import { PendingTree, applyInPlace, setAt, type Json } from '../tree';

const base = (): Json => ({
  u: { a: { x: 1, y: 2 }, b: 'leaf' },
  keep: { z: true },
});

function oneByOne(root: Json, writes: [string, Json][]): Json {
  return writes.reduce<Json>((acc, [p, v]) => setAt(acc, p, v), root);
}

describe('pending and in-place writes', () => {
  it.each<[string, [string, Json][]]>([
    [
      'siblings under one parent',
      [
        ['u/a/y', 3],
        ['u/a/w', 4],
        ['u/c', 'new'],
      ],
    ],
    [
      'removals that empty a parent',
      [
        ['u/a/x', null],
        ['u/a/y', null],
      ],
    ],
    [
      'removals that empty everything',
      [
        ['u/a', null],
        ['u/b', null],
        ['keep', null],
      ],
    ],
    [
      'a write below a leaf',
      [
        ['u/b/deeper', 1],
        ['u/a/x', 9],
      ],
    ],
    [
      'a removal below a leaf',
      [
        ['u/b/deeper', null],
        ['keep/z', false],
      ],
    ],
    [
      'a parent and then its child',
      [
        ['u/a', { q: 1 }],
        ['u/a/r', 2],
      ],
    ],
    [
      'removing what is not there',
      [
        ['nothing/here', null],
        ['also/not', null],
      ],
    ],
    ['the root', [['', { only: 1 }]]],
    ['one write', [['keep/z', false]]],
  ])('match writing one by one: %s', (_, writes) => {
    const expected = oneByOne(base(), writes);
    const pending = new PendingTree(base(), writes);
    expect(pending.get([])).toEqual(expected);
    for (const keys of [['u'], ['u', 'a'], ['u', 'a', 'x'], ['u', 'b'], ['u', 'b', 'deeper'], ['keep'], ['u', 'c']]) {
      let want: Json = expected;
      for (const k of keys) want = want !== null && typeof want === 'object' ? (want[k] ?? null) : null;
      expect([keys.join('/'), pending.get(keys), pending.exists(keys)]).toEqual([keys.join('/'), want, want !== null]);
    }
    const root = base();
    const untouched = (root as { keep: Json }).keep;
    const after = applyInPlace(root, writes);
    expect(after).toEqual(expected);
    // a value that was replaced is left as it was, for whoever holds it
    if (writes.some(([p]) => p === 'keep' || p === '')) expect(untouched).toEqual({ z: true });
  });

  it('reads a write into a wide parent without copying it', () => {
    const wide: Record<string, Json> = {};
    for (let i = 0; i < 20000; i++) wide[`k${i}`] = i;
    const root: Json = { r: wide };
    const pending = new PendingTree(root, [
      ['r/k5', null],
      ['r/new', 1],
    ]);
    expect([pending.get(['r', 'k5']), pending.get(['r', 'new']), pending.exists(['r']), pending.get(['r', 'k6'])]).toEqual([null, 1, true, 6]);
    expect(applyInPlace(root, [['r/k5', null]])).toBe(root);
    expect('k5' in wide).toBe(false);
  });
});
