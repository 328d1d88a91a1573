// The rules language: expressions, their strict types, and how .read, .write and .validate rules
// combine along a path.
import { setAt, type Json } from '@/server/rtdb/tree';
import { compileRules, RuleSyntaxError } from '..';

/**
 * Passed as the last argument of each canRead and canWrite call here. The expression row comparing
 * now with 1700000000000 repeats this number, so the two must change together.
 */
const NOW = 1_700_000_000_000;
/**
 * The nested firebase object lets a rule walk several levels into the token. The token has no key
 * called missing, which the row expecting auth.token.missing to equal null relies on.
 */
const alice = { uid: 'alice', provider: 'anonymous', token: { sub: 'alice', firebase: { sign_in_provider: 'anonymous' } } };
/**
 * The expression rows are worked out from these values. With age 30, 30 + 1 is 31, 30 * 2 - 60 is
 * 0, 30 % 7 is 2 and 30 / 3 is 10, so changing the age breaks several rows at once.
 */
const tree: Json = {
  users: { alice: { name: 'Alice', age: 30, admin: false, tags: { a: true, b: true } } },
  config: { open: true },
};

/** Whether `expr` as the .read rule of /users/$uid/name grants alice a read of /users/alice/name. */
function readWith(expr: string, auth: typeof alice | null = alice): boolean {
  // The expression is the only rule in the file, so nothing above it can grant the read and the
  // answer depends on it alone. Reading users/alice/name binds $uid to alice, makes data the name
  // and makes data.parent() the whole user record.
  const rules = compileRules({ rules: { users: { $uid: { name: { '.read': expr } } } } });
  return rules.canRead(auth, 'users/alice/name', tree, NOW);
}

describe('expressions', () => {
  it.each<[string, boolean]>([
    ['true', true],
    ['false', false],
    ['auth != null && auth.uid == $uid', true],
    ["auth.token.firebase.sign_in_provider == 'anonymous'", true],
    ["auth.provider === 'anonymous'", true],
    ['auth.token.missing == null', true],
    ["data.val() == 'Alice'", true],
    ["data.val().length == 5 && data.val().toLowerCase() == 'alice' && data.val().toUpperCase() == 'ALICE'", true],
    ["data.val().beginsWith('Al') && data.val().endsWith('ce') && data.val().contains('lic')", true],
    ["data.val().replace('l', 'L') == 'ALice'", true],
    ['data.val().matches(/^al[a-z]+$/i)', true],
    ['data.val().matches(/^al[a-z]+$/)', false],
    ["data.parent().child('age').val() + 1 == 31 && data.parent().child('age').val() * 2 - 60 == 0", true],
    ["data.parent().child('age').val() % 7 == 2 && data.parent().child('age').val() / 3 == 10", true],
    ["data.parent().child('age').val() > 18 && data.parent().child('age').val() <= 30", true],
    ["'abc' < 'abd'", true],
    ["data.parent().child('age').isNumber() && data.isString() && data.parent().child('admin').isBoolean()", true],
    ["data.parent().hasChild('tags/a') && data.parent().child('tags').hasChildren(['a', 'b'])", true],
    ["data.parent().child('tags').hasChildren(['a', 'c'])", false],
    ['data.parent().child("tags").hasChildren() && !data.hasChildren()', true],
    ["root.child('config/open').val() == true && root.child('config').child('nothing').exists() == false", true],
    ['data.exists() && data.getPriority() == null', true],
    ["$uid + '/' + 'name' == 'alice/name'", true],
    ["auth.uid == 'alice' ? true : false", true],
    ['now == 1700000000000 && now > 0', true],
    ["-(data.parent().child('age').val()) == -30", true],
    // strict types: a comparison across kinds is false, an operation across kinds is an error and denies
    ["data.parent().child('age').val() == '30'", false],
    ["data.parent().child('age').val() != '30'", true],
    ["data.parent().child('age').val() < '31'", false],
    ["!(data.parent().child('age').val() < '31')", false],
    ["'a' + 1 == 'a1'", false],
    ['!data.val()', false],
    ['data.val() && true', false],
    ['data.parent().val() == null', false],
    ['data.val().noSuchMethod()', false],
    ["root.child('a.b').exists() == false", false],
    ['root.parent() == null', false],
  ])('%s -> %s', (expr, expected) => {
    // A boolean cannot tell an expression that is false from one that errs, since both deny. The
    // rows comparing age with '31' separate them: the comparison and its negation are both
    // expected to be false, which only an error explains.
    expect(readWith(expr)).toBe(expected);
  });

  it('auth is null when signed out, so member access on it denies', () => {
    expect(readWith('auth == null')).toBe(false);
    // An explicit null is needed for the signed-out case, because leaving the argument out, or
    // passing undefined, would select the default user alice.
    expect(readWith("auth.uid == 'alice'", null)).toBe(false);
    expect(readWith('auth == null', null)).toBe(true);
  });
});

describe('rule files that are refused at load', () => {
  it.each<[string, object]>([
    ['a syntax error', { rules: { '.read': 'auth !=' } }],
    ['an unbound variable', { rules: { '.read': '$uid == null' } }],
    ['newData in a read rule', { rules: { '.read': 'newData.exists()' } }],
    ['two wildcards at one level', { rules: { $a: {}, $b: {} } }],
    ['an unknown rule type', { rules: { '.reed': true } }],
    ['a rule that is not text or boolean', { rules: { '.read': 1 } }],
    ['an anchor inside a pattern', { rules: { '.read': "'a'.matches(/a^b/)" } }],
    ['a flag other than i', { rules: { '.read': "'a'.matches(/a/g)" } }],
    ['a look-ahead group', { rules: { '.read': "'a'.matches(/(?=a)/)" } }],
    ['a file without rules', { read: true }],
  ])('%s', (_what, file) => {
    // The call is wrapped in a function so that expect can catch what it throws. Naming the class
    // matters too: an accidental TypeError from a malformed file would fail the case instead of
    // passing as a refusal.
    expect(() => compileRules(file)).toThrow(RuleSyntaxError);
  });
});

describe('rules along a path', () => {
  // Compiled once and shared by the cases below. In the owner rule newData starts at
  // items/$id/owner, so three parent() calls climb to the item, to items and to the root, from
  // where owners can be reached. Moving that rule to another depth means changing the number of
  // calls.
  const rules = compileRules({
    rules: {
      open: { '.read': true, '.write': 'auth != null' },
      items: {
        $id: {
          '.read': 'auth != null',
          '.write': 'auth != null && !data.exists()',
          '.validate': "newData.hasChildren(['title'])",
          title: { '.validate': 'newData.isString() && newData.val().length < 10' },
          owner: { '.validate': "newData.val() == auth.uid && newData.parent().parent().parent().child('owners').child(auth.uid).exists()" },
          fixed: { '.validate': false },
          $other: { '.validate': false },
        },
      },
      owners: { $uid: { '.write': 'auth.uid == $uid' } },
      special: { literal: { '.read': false }, $any: { '.read': true } },
      erring: { '.read': 'data.val().length > 0 || true' },
    },
  });
  // Takes an update as a map from path to value, where null removes, and a starting tree that is
  // empty by default.
  const write = (paths: Record<string, unknown>, before: Json = null) => {
    let after = before;
    // Each setAt returns a new root, so before stays as it was and can be handed to the rules
    // beside after. Writing items/a and then owners/alice yields one tree holding both, which is
    // how the owner rule sees the other path's data. The values are cast, not normalized, so rows
    // must supply storable JSON.
    for (const [p, v] of Object.entries(paths)) after = setAt(after, p, v as Json);
    // The paths go in together as one update, so a single refused path is enough to make the
    // expected answer false.
    return rules.canWrite(alice, Object.keys(paths), before, after, NOW).allowed;
  };

  it('a read is granted by a rule at the location or above it, never by one below', () => {
    expect(rules.canRead(null, 'open/deep/down', null, NOW)).toBe(true);
    expect(rules.canRead(alice, 'items/x/title', null, NOW)).toBe(true);
    // The .read rule sits on $id, one level below items, so it does not count for a read of the
    // whole list. The next line asks the same of the root, which has no .read rule either.
    expect(rules.canRead(alice, 'items', null, NOW)).toBe(false);
    expect(rules.canRead(alice, '', null, NOW)).toBe(false);
  });

  it('a literal key takes precedence over the wildcard beside it', () => {
    // The literal rule is false and the wildcard rule true, so falling back to the wildcard after
    // the literal refuses would turn this answer into true.
    expect(rules.canRead(alice, 'special/literal', null, NOW)).toBe(false);
    expect(rules.canRead(alice, 'special/other', null, NOW)).toBe(true);
  });

  it('a rule that errs denies, even when an || branch after the error would grant', () => {
    // The number 5 has no length, so the left side errs before || true can matter. The string x
    // has length 1, which is above 0, so the same rule grants the read.
    expect(rules.canRead(alice, 'erring', { erring: 5 }, NOW)).toBe(false);
    expect(rules.canRead(alice, 'erring', { erring: 'x' }, NOW)).toBe(true);
  });

  // Each row gives the update, the tree before it and the expected answer. The long title has 20
  // characters against a limit of fewer than 10. In the removal row, taking away open/x also
  // empties open, so the tree afterwards is null.
  it.each<[string, Record<string, unknown>, Json, boolean]>([
    ['a valid new item', { 'items/a': { title: 'hi' } }, null, true],
    ['an item without the required child', { 'items/a': { other: 1 } }, null, false],
    ['an item whose child fails its own rule', { 'items/a': { title: 'far too long a title' } }, null, false],
    ['an unknown field, caught by $other', { 'items/a': { title: 'hi', extra: 1 } }, null, false],
    ['a field whose rule is false', { 'items/a': { title: 'hi', fixed: 1 } }, null, false],
    ['an overwrite the write rule forbids', { 'items/a': { title: 'new' } }, { items: { a: { title: 'old' } } }, false],
    ['a removal, which no .validate rule blocks', { 'open/x': null }, { open: { x: 1 } }, true],
    ['a location no rule grants', { 'elsewhere/x': 1 }, null, false],
    ['a child written below an item, checked against the item rule above it', { 'items/a/title': 'hi' }, null, true],
    [
      'a field that needs data written by another path of the same update',
      { 'items/a': { title: 'hi', owner: 'alice' }, 'owners/alice': true },
      null,
      true,
    ],
    ['the same field without that other path', { 'items/a': { title: 'hi', owner: 'alice' } }, null, false],
  ])('write: %s', (_what, paths, before, expected) => {
    expect(write(paths, before)).toBe(expected);
  });
});
