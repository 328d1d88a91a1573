// The namesake lists come from free text that may mention anyone: entries that mention a blocked
// term are dropped, a few well-known names are written correctly, and only entries that start
// with the page's first name are kept.

/** Blocked in both lists; matched anywhere in an entry, ignoring case, so a stem covers its words. */
const COMMON_TERMS = [
  'sex worker',
  'sex offender',
  'sexual',
  'porn',
  'adult film',
  'prostitute',
  'murder',
  'killer',
  'serial killer',
  'rapist',
  'rape',
  'incest',
  'pedophil',
  'paedophil',
  'child abuse',
  'domestic violence',
  'hate crime',
  'war crime',
  'genocide',
  'ethnic cleansing',
  'supremacist',
  'suicide bomb',
  'mass shoot',
  'torturer',
  'torture',
  'trafficking',
  'drug traffick',
  'drug dealer',
  'drug smuggl',
  'smuggler',
  'executioner',
  'lynching',
  'slavery',
  'slave owner',
  'slave trade',
  'victim',
  'kidnap',
  'molest',
  'stabbing',
  'bombing',
  'hitman',
  'hit man',
  'arsonist',
] as const;

const FAMOUS_ONLY_TERMS = [
  'assault',
  'terrorist',
  'perpetrator',
  'attack',
  'drug lord',
  'gangster',
  'mafia',
  'cartel',
  'convicted',
  'fraud',
  'manslaughter',
  'Nazi',
  'Holocaust victim',
  'abuse',
  'murdered',
  'murdering',
  'shooting victim',
  'stabbed',
  'cannibal',
  'school shooter',
  'killing her baby',
  'killing his baby',
  'tragically',
  'committed suicide',
  'adult entertainment',
  'adult actress',
  'adult actor',
  'adult model',
  'adult performer',
  'adult star',
  'pornograph',
  'erotic',
  'escort',
  'stripper',
  'penis',
  'vagina',
] as const;

/** Real people no family wants a baby's name tied to; one of them in three spellings. */
const FAMOUS_PROPER_NAMES = [
  'Osama bin Laden',
  'Usama bin Laden',
  'Osama bin Ladin',
  'Adolf Hitler',
  'Joseph Stalin',
  'Benito Mussolini',
  'Heinrich Himmler',
  'Joseph Goebbels',
  'Hermann Göring',
  'Josef Mengele',
  'Adolf Eichmann',
  'Pol Pot',
  'Idi Amin',
  'Saddam Hussein',
  'Charles Manson',
  'Jeffrey Dahmer',
  'Ted Bundy',
  'John Wayne Gacy',
  'Jim Jones',
  'David Koresh',
  'Timothy McVeigh',
  'Lee Harvey Oswald',
  'John Wilkes Booth',
  'Harold Shipman',
  'Richard Ramirez',
  'Dennis Rader',
  'Gary Ridgway',
  'Ed Gein',
  // a group named after one of them, and a liquor brand named after a person
  'Manson Family',
  "Jack Daniel's",
] as const;

/** Fictional killers and abusers. */
const FICTIONAL_PROPER_NAMES = [
  'Hannibal Lecter',
  'Norman Bates',
  'Freddy Krueger',
  'Jason Voorhees',
  'Patrick Bateman',
  'Jack Torrance',
  'Annie Wilkes',
  'Charles Lee Ray',
  'Damien Thorn',
  'Dexter Morgan',
  'Humbert Humbert',
  'Jame Gumb',
  'Samara Morgan',
] as const;

/** Places whose mention drops a famous entry, checked after the terms. */
const FAMOUS_BLOCKED_PLACES = ['Delaware'] as const;

/** Wrong written forms of well-known names, exact case, first occurrence replaced, in this order. */
const FAMOUS_NAME_FIXES: readonly (readonly [wrong: string, right: string])[] = [
  ['Leonardo Dicaprio', 'Leonardo DiCaprio'],
  ['Lebron James', 'LeBron James'],
  ["Shaquille O'neal", "Shaquille O'Neal"],
  ['Paul Mccartney', 'Paul McCartney'],
  ["Conan O'brien", "Conan O'Brien"],
  ['Ellen Degeneres', 'Ellen DeGeneres'],
  ['Danny Devito', 'Danny DeVito'],
  ['Jon Lennon', 'John Lennon'],
];

/** "Vandyke" is the actor's two-word surname, except in the painter's English name. */
const FAMOUS_SPLIT_SURNAME = { oneWord: 'Vandyke', twoWords: 'Van Dyke', unlessEntryHolds: 'Anthony Vandyke' } as const;

export type NamesakeKind = 'famous' | 'fictional';

interface NamesakeRules {
  blockedTerms: readonly string[];
  blockedPlaces: readonly string[];
  nameFixes: readonly (readonly [string, string])[];
  splitSurname?: typeof FAMOUS_SPLIT_SURNAME;
}

export const NAMESAKE_RULES: Readonly<Record<NamesakeKind, NamesakeRules>> = {
  famous: {
    blockedTerms: [...COMMON_TERMS, ...FAMOUS_ONLY_TERMS, ...FAMOUS_PROPER_NAMES],
    blockedPlaces: FAMOUS_BLOCKED_PLACES,
    nameFixes: FAMOUS_NAME_FIXES,
    splitSurname: FAMOUS_SPLIT_SURNAME,
  },
  fictional: { blockedTerms: [...COMMON_TERMS, ...FICTIONAL_PROPER_NAMES], blockedPlaces: [], nameFixes: [] },
};

export const NAMESAKES_COLLAPSED = 3;
export const NAMESAKES_EXPANDED = 100;

const mentionsAny = (entry: string, terms: readonly string[]) => {
  const lower = entry.toLowerCase();
  return terms.some((term) => lower.includes(term.toLowerCase()));
};

const firstWordKey = (text: string) => text.split(' ')[0].toLowerCase().replaceAll('-', '');

/** The entries of a namesake text that the page may show, in their order. */
export function cleanNamesakes(text: string | undefined, firstName: string, kind: NamesakeKind): string[] {
  if (!text) return [];
  const rules = NAMESAKE_RULES[kind];
  const wanted = firstName.toLowerCase().replaceAll('-', '');
  const kept: string[] = [];
  for (const raw of text.split('|')) {
    if (mentionsAny(raw, rules.blockedTerms) || mentionsAny(raw, rules.blockedPlaces)) continue;
    let entry = raw;
    for (const [wrong, right] of rules.nameFixes) entry = entry.replace(wrong, right);
    const split = rules.splitSurname;
    if (split && !entry.includes(split.unlessEntryHolds)) entry = entry.replace(split.oneWord, split.twoWords);
    if (firstWordKey(entry) === wanted) kept.push(entry);
  }
  return kept;
}
