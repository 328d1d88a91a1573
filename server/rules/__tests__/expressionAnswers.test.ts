// What rule expressions evaluate to, errors included, as the hosted database answers them: its
// types are strict (an error denies the rule), a snapshot offers only its methods, and its regular
// expressions are a subset, so a pattern outside it is refused when the rules file is loaded.
import { type Json, treeReader } from '@/server/rtdb/tree';
import { evaluate, RuleEvalError, Snapshot } from '../evaluate';
import { compileRules, parseExpression, RuleSyntaxError } from '..';

const tree: Json = { users: { alice: { name: 'Alice', age: 30, admin: false, tags: { a: true, b: true } } } };
const ctx = {
  auth: { uid: 'alice', provider: 'anonymous', token: { sub: 'alice' } },
  now: 1_700_000_000_000,
  root: new Snapshot(treeReader(tree), []),
  data: new Snapshot(treeReader(tree), ['users', 'alice', 'name']),
  vars: {},
};

const ERROR = Symbol('error');

function answer(src: string): unknown {
  try {
    return evaluate(parseExpression(src), ctx);
  } catch (e) {
    if (e instanceof RuleEvalError) return ERROR;
    throw e;
  }
}

describe('expression answers', () => {
  it.each<[string, unknown]>([
    // comparisons at their boundaries
    ['1 >= 1', true],
    ['1 >= 2', false],
    ['1 > 1', false],
    ['2 > 1', true],
    ['1 < 1', false],
    ['1 < 2', true],
    ['1 <= 1', true],
    ['2 <= 1', false],
    ["'b' >= 'b'", true],
    ["'b' > 'a'", true],
    ["1 < '2'", ERROR],
    ["'a' < 1", ERROR],
    // arithmetic
    ['5 - 3', 2],
    ['10 - 2 - 3', 5],
    ['-3 + 5', 2],
    ['-(-3)', 3],
    ["-'a'", ERROR],
    ['-true', ERROR],
    ["'a' - 'b'", ERROR],
    ["'a' - 1", ERROR],
    ["1 - 'a'", ERROR],
    ["'a' + 'b'", 'ab'],
    ["'a' + 1", ERROR],
    ["1 + 'a'", ERROR],
    // !, && and ?: take booleans only
    ['!null', ERROR],
    ['false || null', ERROR],
    ['null ? true : true', ERROR],
    // == and != take plain values; auth compares only with null
    ['auth != null', true],
    ["data.val() == 'Alice'", true],
    ["1 == '1'", false],
    ["1 != '1'", true],
    ['null == null', true],
    ['data == data', ERROR],
    ['root != data', ERROR],
    ["data != 'Alice'", ERROR],
    ['auth != auth', ERROR],
    ["auth.token != 'x'", ERROR],
    // a snapshot has methods, no fields
    ['data.foo', ERROR],
    ['data.foo == null', ERROR],
    ['data.val', ERROR],
    // type tests and children
    ['data.isString()', true],
    ['data.isNumber()', false],
    ['data.isBoolean()', false],
    ["data.parent().child('age').isNumber()", true],
    ["data.parent().child('age').isString()", false],
    ["data.parent().child('admin').isBoolean()", true],
    ["data.parent().child('admin').isNumber()", false],
    ["root.child('nowhere').isNumber()", false],
    ["root.child('nowhere').isBoolean()", false],
    ["data.parent().child('tags').hasChildren()", true],
    ['data.hasChildren()', false],
    ["root.child('nowhere').hasChildren()", false],
    ["root.child('nowhere').hasChildren(['a'])", false],
    ["data.parent().hasChild('nothing')", false],
    // string escapes
    ["'it\\'s'", "it's"],
    ['"say \\"hi\\""', 'say "hi"'],
    ["'a\\nb' == 'a\\u000ab'", true],
    ["'\\t' == '\\u0009'", true],
    ["'\\u0041\\u00e9'", 'A\u00e9'],
    ["'back\\\\slash'", 'back\\slash'],
    ["'\\/'", '/'],
    ["'\\r\\f\\b' == '\\u000d\\u000c\\u0008'", true],
    // the pattern subset: escapes, classes and anchors that it does accept
    ["'ab'.matches(/^ab$/)", true],
    ["'xab'.matches(/^ab/)", false],
    ["'a$b'.matches(/a\\$b/)", true],
    ["'^'.matches(/^[$^]$/)", true],
    ["'a b'.matches(/^\\w\\s\\w$/)", true],
    ["'(a)'.matches(/^\\(a\\)$/)", true],
    ["'a/b'.matches(/^a[/]b$/)", true],
    ["'AB'.matches(/^ab$/i)", true],
  ])('%s', (src, expected) => {
    expect(answer(src)).toBe(expected);
  });
});

describe('rules refused when the file is loaded', () => {
  it.each<[string, string]>([
    ['a word boundary', "'a'.matches(/\\ba/)"],
    ['a non-boundary', "'a'.matches(/a\\Bb/)"],
    ['a back-reference', "'aa'.matches(/(a)\\1/)"],
    ['a named back-reference', "'aa'.matches(/(a)\\k<x>/)"],
    ['a named group', "'a'.matches(/(?<x>a)/)"],
    ['a non-capturing group', "'a'.matches(/(?:a)/)"],
    ['a negative look-ahead', "'a'.matches(/a(?!b)/)"],
    ['a Unicode property', "'a'.matches(/\\p{L}/)"],
    ['a Unicode escape', "'a'.matches(/\\u0061/)"],
    ['$ inside a pattern', "'a'.matches(/a$b/)"],
    ['$ before an alternative', "'a'.matches(/a$|b/)"],
    ['^ after the start', "'a'.matches(/(^a)/)"],
    ['a flag other than i', "'a'.matches(/a/m)"],
    ['a short Unicode string escape', "'\\u12' == ''"],
    ['an unterminated string', "'abc == ''"],
  ])('%s', (_what, expr) => {
    expect(() => compileRules({ rules: { '.read': expr } })).toThrow(RuleSyntaxError);
  });
});
