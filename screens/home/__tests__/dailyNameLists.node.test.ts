/*
 * Checks the fixed daily name lists against the real names database rather than mocks. The
 * database is opened once, shared by the tests and disposed of at the end. The same three tests
 * run for boys and girls: list sizes, descriptive rows, and notable bearers. A last test pins
 * names at the ends of the lists, where a shift in order would show.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Gender } from '@/app/enums';
import { openNodeNamesDb } from '@/namesdb/nodeNamesDb';
import { OUTPUT_DB } from '@/tools/namesdb/build';
import { NAME_OF_THE_DAY_NAMES_FEMALE, NAME_OF_THE_DAY_NAMES_MALE, TRIVIA_NAMES_FEMALE, TRIVIA_NAMES_MALE } from '../data/dailyNameLists';
import { realBearers } from '../trivia';

// The daily lists over the shipped English database: every name of the day has a descriptive
// row, and every trivia name has at least three notable people who really bear it, so a question
// never shows a clue about someone else.

if (!fs.existsSync(OUTPUT_DB)) throw new Error(`${path.basename(OUTPUT_DB)} is missing: run \`npm run namesdb:ensure\` first`);

let engine: ReturnType<typeof openNodeNamesDb>;
beforeAll(() => {
  engine = openNodeNamesDb({ assetsDirectory: path.dirname(OUTPUT_DB) });
});
afterAll(() => engine.dispose());

/**
 * Each row pairs a gender with its two lists and the expected trivia size; the name-of-the-day
 * size is the same for both.
 */
const lists = [
  ['boys', NAME_OF_THE_DAY_NAMES_MALE, TRIVIA_NAMES_MALE, Gender.Male, 257],
  ['girls', NAME_OF_THE_DAY_NAMES_FEMALE, TRIVIA_NAMES_FEMALE, Gender.Female, 171],
] as const;

describe.each(lists)('%s', (_label, ofTheDay, trivia, gender, triviaSize) => {
  it('keeps the sizes, with distinct names', () => {
    // Boys and girls take turns by day, so two lists of 1000 repeat after 2000 days. Another
    // length would change which name falls on which later day.
    expect(ofTheDay).toHaveLength(1000);
    expect(new Set(ofTheDay).size).toBe(1000);
    expect(trivia).toHaveLength(triviaSize);
    expect(new Set(trivia).size).toBe(triviaSize);
  });

  it('has a descriptive row for every name of the day', async () => {
    const missing: string[] = [];
    for (const firstName of ofTheDay) {
      // A look-up that fails counts as a missing row, so the loop goes on and the failure message
      // lists the missing names together.
      const row = await engine.families.Gpt.get({ firstName, gender }).catch(() => undefined);
      if (!row?.blurb) missing.push(firstName);
    }
    expect(missing).toEqual([]);
  });

  it('has at least three real bearers for every trivia name', async () => {
    const short: string[] = [];
    for (const firstName of trivia) {
      const { famous } = await engine.families.Gpt.get({ firstName, gender });
      // Uses the same filter as the trivia code, so entries it rejects do not count towards the
      // three.
      if (realBearers(firstName, famous).length < 3) short.push(firstName);
    }
    expect(short).toEqual([]);
  });
});

// Names are picked by position, so a reordering would change the daily sequence without changing
// the sizes.
it('starts and ends the lists with the fixed names', () => {
  expect(NAME_OF_THE_DAY_NAMES_MALE.slice(0, 3)).toEqual(['James', 'John', 'Robert']);
  expect(NAME_OF_THE_DAY_NAMES_FEMALE.slice(-4)).toEqual(['Zara', 'Magdalena', 'Thea', 'Anahi']);
  expect(TRIVIA_NAMES_MALE.slice(0, 10)).toEqual([
    'James',
    'Robert',
    'William',
    'David',
    'Joseph',
    'Richard',
    'Charles',
    'Thomas',
    'Daniel',
    'Anthony',
  ]);
  expect(TRIVIA_NAMES_MALE.slice(-4)).toEqual(['Jude', 'Emilio', 'Nick', 'Ira']);
  expect(TRIVIA_NAMES_FEMALE.slice(-4)).toEqual(['Luna', 'Sonia', 'Carly', 'Sonya']);
});
