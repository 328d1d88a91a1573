// database.rules.json as committed: each field takes a value of its own type and refuses one of
// another type, so that a type check that always answered yes would show here.
import fs from 'node:fs';
import path from 'node:path';
import { setAt, type Json } from '@/server/rtdb/tree';
import { compileRules, type AccessRules } from '..';

// Compiled in a hook, so that a parser fault shows as failing cases rather than a file that fails to load.
let rules: AccessRules;
beforeAll(() => {
  rules = compileRules(JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../database.rules.json'), 'utf8')));
});
const alice = { uid: 'alice', provider: 'anonymous', token: { sub: 'alice' } };
const NOW = 1_700_000_000_000;

const allowed = (at: string, value: Json) => rules.canWrite(alice, [at], null, setAt(null, at, value), NOW).allowed;

const u = (rest: string) => `u/alice/${rest}`;
const longName = (n: number) => `${'x'.repeat(n)}+F`;

describe('the committed rules take each field only with its own type', () => {
  it.each<[string, string, Json, Json]>([
    // numbers
    ['the date of a rating', u('r/Emma+F'), { rating: 'love', ratedDate: 1 }, { rating: 'love', ratedDate: '1' }],
    ['the date of the love order', u('loveOrderUpdatedAt'), 1, '1'],
    ['a counter', u('metrics/counters/appLaunch'), 3, '3'],
    ['a metric timestamp', u('metrics/timestamps/lastLaunch'), 1, true],
    ['the date of a custom name', u('customNames/Zoe+F'), { createdDate: 1 }, { createdDate: '1' }],
    ['the date of a trivia answer', u('trivia/submissions/correct/q1'), { createdDate: 1 }, { createdDate: '1' }],
    ['the date a language was first chosen', u('locale/history/fr/firstSwitched'), 1, '1'],
    ['the date of the politics switch', u('politicsProfessions/lastChanged'), 1, '1'],
    ['a poll mark', u('polls/voted/POLLA00001'), 1, '1'],
    ['a platform version, text or number', u('deviceInfo/apiLevel'), 33, true],
    // booleans
    ['the hand-reordered flag', u('loveOrderReordered'), true, 'true'],
    ['the politics switch', u('politicsProfessions/enabled'), false, 0],
    ['the polls opt-out', u('pollsOptOut'), true, 'yes'],
    // texts
    ['an entry of the love order', u('loveOrder/0'), 'Emma+F', 5],
    ['the operating system', u('deviceInfo/os'), 'web', 1],
    ['the language tag', u('locale/languageTag'), 'en', 1],
    // children
    ['a rating with both fields', u('r/Emma+F'), { rating: 'pos', ratedDate: 1 }, { rating: 'pos' }],
  ])('%s', (_what, at, good, bad) => {
    expect(allowed(at, good)).toBe(true);
    expect(allowed(at, bad)).toBe(false);
  });

  it.each([
    [64, true],
    [65, false],
  ])('a rating key whose first name has %p characters is allowed: %p', (n, expected) => {
    expect(allowed(u(`r/${longName(n)}`), { rating: 'neg', ratedDate: 1 })).toBe(expected);
  });
});
