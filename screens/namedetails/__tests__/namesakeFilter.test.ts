import { cleanNamesakes, NAMESAKE_RULES, type NamesakeKind } from '../namesakeFilter';

const kinds: NamesakeKind[] = ['famous', 'fictional'];

describe.each(kinds)('%s namesakes', (kind) => {
  const rules = NAMESAKE_RULES[kind];

  test('every blocked term drops an entry that mentions it, in any case, anywhere', () => {
    for (const term of rules.blockedTerms) {
      const text = `Ann Lee, writer|Ann Roe, known for ${term.toUpperCase()} stories`;
      expect([term, cleanNamesakes(text, 'Ann', kind)]).toEqual([term, ['Ann Lee, writer']]);
    }
  });

  test('every blocked place drops an entry that mentions it', () => {
    for (const place of rules.blockedPlaces) expect(cleanNamesakes(`Ann Lee, born in ${place}`, 'Ann', kind)).toEqual([]);
  });

  test('every name fix writes the right form, first occurrence only', () => {
    for (const [wrong, right] of rules.nameFixes) {
      const first = wrong.split(' ')[0];
      const fixedFirst = right.split(' ')[0];
      const entry = `${wrong}, met ${wrong}`;
      expect(cleanNamesakes(entry, fixedFirst, kind)).toEqual([`${right}, met ${wrong}`]);
      if (first.toLowerCase() !== fixedFirst.toLowerCase()) expect(cleanNamesakes(entry, first, kind)).toEqual([]);
    }
  });
});

test.each([
  ['the surname is split', 'Dick Vandyke, American actor', ['Dick Van Dyke, American actor']],
  ['unless the entry holds the other person', 'Dick Vandyke, admirer of Anthony Vandyke', ['Dick Vandyke, admirer of Anthony Vandyke']],
])('conditional rewrite: %s', (_, text, shown) => expect(cleanNamesakes(text, 'Dick', 'famous')).toEqual(shown));

test('"attack" is blocked among the famous but not the fictional; "therapist" holds "rapist"', () => {
  const text = 'Ann Lee, survived a heart attack';
  expect(cleanNamesakes(text, 'Ann', 'famous')).toEqual([]);
  expect(cleanNamesakes(text, 'Ann', 'fictional')).toEqual([text]);
  expect(cleanNamesakes('Ann Lee, therapist', 'Ann', 'fictional')).toEqual([]);
});

test('fixes that would touch a blocked entry never apply: the entry is gone first', () => {
  expect(cleanNamesakes('Leonardo Dicaprio, convicted in a film', 'Leonardo', 'famous')).toEqual([]);
});

test.each([
  ['case and hyphens of the first word are ignored', 'Mary-Kate', 'marykate Olsen, actress', true],
  ['the name written as two words keeps only its first half', 'Mary-Kate', 'Mary Kate Olsen, actress', false],
  ['a space before the name leaves an empty first word', 'Ann', ' Ann Lee, writer', false],
  ['another first name does not pass', 'Ann', 'Anna Lee, writer', false],
  ['an entry of one word is its own first word', 'Ann', 'ANN', true],
])('first-word rule: %s', (_, firstName, entry, passes) =>
  expect(cleanNamesakes(`${entry}|Zed Quo`, firstName, 'famous')).toEqual(passes ? [entry] : []),
);

test('entries are split at every bar and kept untrimmed, in order', () => {
  expect(cleanNamesakes('Ann A|Ann B |Ann C', 'Ann', 'famous')).toEqual(['Ann A', 'Ann B ', 'Ann C']);
  expect(cleanNamesakes(undefined, 'Ann', 'famous')).toEqual([]);
});
