import { nameCountsAllTimeFemale, nameCountsAllTimeMale } from '@/namesdb/lists';
import { CURATED } from '../curated';

// Terms for which the namesake sections drop an entry: curated entries must not need dropping.
const DROPPED_TERMS = `sex worker|sex offender|sexual|porn|adult film|prostitute|murder|killer|serial killer|rapist|rape|incest|
pedophil|paedophil|child abuse|domestic violence|hate crime|war crime|genocide|ethnic cleansing|supremacist|suicide bomb|mass shoot|
torturer|torture|trafficking|drug traffick|drug dealer|drug smuggl|smuggler|executioner|lynching|slavery|slave owner|slave trade|victim|
kidnap|molest|stabbing|bombing|hitman|hit man|arsonist|assault|terrorist|perpetrator|attack|drug lord|gangster|mafia|cartel|convicted|
fraud|manslaughter|nazi|holocaust victim|abuse|murdered|murdering|shooting victim|stabbed|cannibal|school shooter|killing her baby|
killing his baby|tragically|committed suicide|adult entertainment|adult actress|adult actor|adult model|adult performer|adult star|
pornograph|erotic|escort|stripper|penis|vagina`
  .split('|')
  .map((t) => t.trim());

// The first and last names of the daily trivia's two candidate lists.
const TRIVIA_MALE = [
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
  'Jude',
  'Emilio',
  'Nick',
  'Ira',
];
const TRIVIA_FEMALE = [
  'Mary',
  'Elizabeth',
  'Jennifer',
  'Linda',
  'Barbara',
  'Margaret',
  'Susan',
  'Jessica',
  'Sarah',
  'Betty',
  'Luna',
  'Sonia',
  'Carly',
  'Sonya',
];

const lists = { M: new Set(nameCountsAllTimeMale().map((e) => e.name)), F: new Set(nameCountsAllTimeFemale().map((e) => e.name)) };
const sexes = ['M', 'F'] as const;

describe('curated namesakes and themes', () => {
  it.each(sexes.flatMap((sex) => (['famous', 'fictional'] as const).map((kind) => [kind, sex] as const)))(
    '%s %s entries are clean one-liners of a listed name',
    (kind, sex) => {
      const problems: string[] = [];
      for (const [name, entries] of Object.entries(CURATED[kind][sex])) {
        if (!lists[sex].has(name)) problems.push(`${name} is not a listed name`);
        if (new Set(entries).size !== entries.length) problems.push(`${name} repeats an entry`);
        for (const entry of entries) {
          // The page keeps an entry whose first word is the name itself.
          if (entry.split(' ')[0] !== name) problems.push(`entry does not begin with ${name}: ${entry}`);
          // The trivia blanks every occurrence of the name in famous entries: it stands only at the start.
          if (kind === 'famous' && entry.slice(name.length).includes(name)) problems.push(`${name} stands twice in: ${entry}`);
          if (entry.includes('|') || entry.trim() !== entry || entry.length > 120) problems.push(`bad entry: ${entry}`);
          const lower = entry.toLowerCase();
          for (const term of DROPPED_TERMS) if (lower.includes(term)) problems.push(`"${term}" in: ${entry}`);
        }
      }
      expect(problems).toEqual([]);
    },
  );

  it.each([
    ['M', TRIVIA_MALE],
    ['F', TRIVIA_FEMALE],
  ] as const)('give every %s trivia name three famous bearers or more', (sex, names) => {
    const short = names.filter((n) => (CURATED.famous[sex][n]?.length ?? 0) < 3);
    expect(short).toEqual([]);
  });

  it('put listed names under every theme', () => {
    for (const [tag, names] of CURATED.themes) {
      const listed = names.filter((n) => lists.M.has(n) || lists.F.has(n));
      expect({ tag, listed: listed.length > 10 }).toEqual({ tag, listed: true });
    }
  });
});
