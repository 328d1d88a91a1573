import { isOriginTermLocale, OWN_TERMS, SPEAKING_TEMPLATES, type OriginTermLocale, type OwnTermKey } from './originTerms';

// The origins of the names data are comma lists of English country, region and language names
// ("Ireland, United States", "Hebrew, English"), written freely by the source ("Hebrew-speaking
// regions", "Persia (Iran)", "Arab Countries"). Each part is read as one term of a fixed
// vocabulary: a country, region or language of the Unicode locale data (`Intl.DisplayNames`), a
// place or people of our own table (`originTerms.ts`: England, Persia, Slavic, ...), or "the
// countries where <language> is spoken". A part that is none of these cannot be translated, and
// the build fails on it rather than ship a line that mixes languages.

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

type Term =
  { type: 'region' | 'language'; code: string } | { type: 'own'; key: OwnTermKey } | { type: 'speaking'; language: Term } | { type: 'none' };

/** UN M.49 areas that the locale data names ("Latin America", "Europe", "Africa", ...). */
const AREA_CODES = [
  '001',
  '002',
  '003',
  '005',
  '009',
  '011',
  '013',
  '014',
  '015',
  '017',
  '018',
  '019',
  '021',
  '029',
  '030',
  '034',
  '035',
  '039',
  '053',
  '054',
  '057',
  '061',
  '142',
  '143',
  '145',
  '150',
  '151',
  '154',
  '155',
  '202',
  '419',
];

/** The source's other names of locale-data regions and languages, and its demonyms ("Mexican"). */
const REGION_ALIASES: Readonly<Record<string, string>> = {
  American: 'US',
  'Anglo-American': 'US',
  America: '019',
  'American countries': '019',
  Indian: 'IN',
  'Indian-speaking countries': 'IN',
  Pakistani: 'PK',
  Nigerian: 'NG',
  Australian: 'AU',
  Mexican: 'MX',
  British: 'GB',
  Israeli: 'IL',
  Egyptian: 'EG',
  Iranian: 'IR',
  Belgian: 'BE',
  Colombian: 'CO',
  Malaysian: 'MY',
  'South African': 'ZA',
  Laotian: 'LA',
  Cambodian: 'KH',
  'Democratic Republic of the Congo': 'CD',
  African: '002',
  European: '150',
  'Latin American': '419',
  'Latin-American': '419',
  'Western European': '155',
  'Eastern European': '151',
  'North Africa': '015',
  'North African': '015',
  'West Africa': '011',
  'West African': '011',
  'East Africa': '014',
  'East Asian': '030',
  'South Asia': '034',
  'South Asian': '034',
  'Indian subcontinent': '034',
  USA: 'US',
  UK: 'GB',
  UAE: 'AE',
  Britain: 'GB',
  'Great Britain': 'GB',
  Turkey: 'TR',
  Turkiye: 'TR',
  'Czech Republic': 'CZ',
  'Russian Federation': 'RU',
  'Ivory Coast': 'CI',
  Zaire: 'CD',
  Congo: 'CG',
  Bosnia: 'BA',
  Macedonia: 'MK',
  Myanmar: 'MM',
  Burma: 'MM',
  Palestine: 'PS',
  Iran: 'IR',
  'Unites States': 'US',
  'Estados Unidos': 'US',
  Filipinas: 'PH',
  Europa: '150',
  Latinoamérica: '419',
  'Hispano-America': '419',
  'Latin America': '419',
};

const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  'American English': 'en',
  'African American English': 'en',
  'Countries with English influence': 'en',
  'including English and indigenous communities': 'en',
  Anglophone: 'en',
  Français: 'fr',
  Hellenic: 'el',
  Norse: 'non',
  'Old German': 'goh',
  'Biblical Hebrew': 'he',
  'Hebrew Bible': 'he',
  'Latin-origin countries': 'la',
  'Turkey-speaking regions': 'tr',
};

/** Parts that name no place or language ("Various", "Unknown", "Fantasy"): left out of the translation. */
const SAY_NOTHING = new Set([
  'various',
  'unknown',
  'global',
  'game',
  'literature',
  'fiction',
  'fictional',
  'fantasy',
  'fantasy literature',
  'usage',
  'others',
  'countries',
  'cultures',
  'regions',
  'worldwide',
  'given names in the united states',
  'angelic origins',
  'literary',
  'origin',
]);

/** Words that only qualify a term: "Various", "Other", "Ancient", "Modern", "primarily". */
const LEADING_QUALIFIERS =
  /^(?:various|other|others|primarily|modern|multiple|including|and|the|ancient|medieval|specifically|possibly|possible|mostly|mainly)\s+/i;

/** Group nouns after a term: "Slavic countries", "African American communities", "Arab world". */
const GROUP_NOUNS =
  /\s+(?:countries|country|regions|region|nations|nation|states|lands|areas|area|communities|community|cultures|culture|peoples|people|populations|world|diaspora|contexts|tradition|traditions|influence|influences|origin|origins|mythology|applications|usage|peninsula|subcontinent|worldwide|globally|in the united states|in the muslim world|like mali or niger|\(particularly east african nations\))$/i;

/** "X-speaking countries", "X speaking regions", "X speakers", "Countries with X speakers". */
const SPEAKING = /^(?:countries with\s+)?(.+?)(?:-|\s+)(?:speaking|speakers)(?:\s+.*)?$/i;

/** English names of the locale data's regions and languages, by lower-cased name. */
function localeDataTerms(): Map<string, Term> {
  const byName = new Map<string, Term>();
  const add = (type: 'region' | 'language', code: string, name: string | undefined) => {
    // The first code of a name wins: later ones are its aliases ("UK" of "GB", "eng" of "en").
    const key = name?.toLowerCase();
    if (!name || !key || name === code || byName.has(key)) return;
    byName.set(key, { type, code });
  };
  const regions = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  const regionCodes: string[] = [];
  for (const a of LETTERS) for (const b of LETTERS) regionCodes.push(`${a}${b}`.toUpperCase());
  regionCodes.push(...AREA_CODES);
  for (const code of regionCodes) {
    // ZZ and the private-use codes name no place (XK is Kosovo's).
    if (code === 'ZZ' || (/^(AA|Q[M-Z]|X[A-Z])$/.test(code) && code !== 'XK')) continue;
    add('region', code, regions.of(code));
  }
  const languages = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'none' });
  for (const a of LETTERS) {
    for (const b of LETTERS) {
      add('language', `${a}${b}`, languages.of(`${a}${b}`));
      for (const c of LETTERS) add('language', `${a}${b}${c}`, languages.of(`${a}${b}${c}`));
    }
  }
  for (const [name, code] of Object.entries(REGION_ALIASES)) byName.set(name.toLowerCase(), { type: 'region', code });
  for (const [name, code] of Object.entries(LANGUAGE_ALIASES)) byName.set(name.toLowerCase(), { type: 'language', code });
  // The locale data writes "Bosnia & Herzegovina", the source "Bosnia and Herzegovina".
  for (const [name, term] of [...byName]) if (name.includes(' & ')) byName.set(name.replace(' & ', ' and '), term);
  return byName;
}

let vocabulary: Map<string, Term> | undefined;

function vocabularyTerms(): Map<string, Term> {
  if (vocabulary) return vocabulary;
  const terms = localeDataTerms();
  // Our own table wins over the locale data: its terms are the ones the source means.
  for (const [key, entry] of Object.entries(OWN_TERMS)) {
    for (const name of [key, ...(entry.aliases ?? [])]) terms.set(name.toLowerCase(), { type: 'own', key: key as OwnTermKey });
  }
  vocabulary = terms;
  return terms;
}

/** The term an origin part names, or undefined when it names nothing the vocabulary knows. */
export function originTerm(part: string): Term | undefined {
  const terms = vocabularyTerms();
  const look = (text: string): Term | undefined => {
    let t = text
      .trim()
      .replace(/\s+/g, ' ')
      .replace(/[,;]+$/, '');
    // A part cut at a comma inside brackets: "Various (Including United States", "Greece)".
    if (t.includes('(') && !t.includes(')')) t = t.slice(t.indexOf('(') + 1);
    if (t.includes(')') && !t.includes('(')) t = t.replace(/\)/g, '');
    t = t.trim();
    if (t === '') return { type: 'none' };
    const direct = terms.get(t.toLowerCase());
    if (direct) return direct;
    if (SAY_NOTHING.has(t.toLowerCase())) return { type: 'none' };
    // "Persia (Iran)", "Native American - Ojibwe", "Persia/Iran": the first term speaks for the part.
    const bracket = /^(.+?)\s*(?:\(.*\)|\s-\s.*|\/.*)$/.exec(t);
    if (bracket) return look(bracket[1]);
    const speaking = SPEAKING.exec(t);
    if (speaking) {
      const language = look(speaking[1]);
      return language && (language.type === 'language' || language.type === 'own') ? { type: 'speaking', language } : undefined;
    }
    if (LEADING_QUALIFIERS.test(t)) return look(t.replace(LEADING_QUALIFIERS, ''));
    if (GROUP_NOUNS.test(t)) return look(t.replace(GROUP_NOUNS, ''));
    return undefined;
  };
  return look(part);
}

/** Origin parts that `originTerm` cannot read, each once, in order. */
export function untranslatableOriginParts(origins: Iterable<string>): string[] {
  const bad = new Set<string>();
  for (const origin of origins) for (const part of origin.split(', ')) if (part && !originTerm(part)) bad.add(part);
  return [...bad];
}

export class UntranslatableOriginError extends Error {
  constructor(readonly parts: readonly string[]) {
    super(`origins the vocabulary cannot translate: ${parts.map((p) => JSON.stringify(p)).join(', ')}`);
  }
}

/**
 * A translator of origin texts into one interface language ("pt_BR" and the like); it throws
 * `UntranslatableOriginError` on a part outside the vocabulary. Parts that read the same after
 * translation ("Persian, Persia" in Indonesian) are written once.
 */
export function originTranslator(interfaceLocale: string): (origin: string) => string {
  if (!isOriginTermLocale(interfaceLocale)) throw new Error(`no origin vocabulary for the language ${interfaceLocale}`);
  const locale = interfaceLocale;
  const tag = locale.replace(/_/g, '-');
  const regions = new Intl.DisplayNames([tag], { type: 'region', fallback: 'none' });
  const languages = new Intl.DisplayNames([tag], { type: 'language', fallback: 'none' });
  const name = (term: Term): string | undefined => {
    switch (term.type) {
      case 'region':
        return regions.of(term.code);
      case 'language':
        return OWN_LANGUAGE_NAMES[locale]?.[term.code] ?? languages.of(term.code);
      case 'own':
        return OWN_TERMS[term.key][locale];
      case 'speaking': {
        const language = name(term.language);
        return language === undefined ? undefined : SPEAKING_TEMPLATES[locale](language);
      }
      case 'none':
        return '';
    }
  };
  return (origin) => {
    const out: string[] = [];
    const bad: string[] = [];
    for (const part of origin.split(', ')) {
      if (part === '') continue;
      const term = originTerm(part);
      const text = term && name(term);
      if (text === undefined) bad.push(part);
      else if (text !== '' && !out.includes(text)) out.push(text);
    }
    if (bad.length > 0) throw new UntranslatableOriginError(bad);
    return out.join(', ');
  };
}

/** Language names where the locale data's own would read wrong in a list of places. */
const OWN_LANGUAGE_NAMES: Partial<Record<OriginTermLocale, Readonly<Record<string, string>>>> = {
  // The locale data gives Danish in Danish ("Dansk").
  id: { da: 'Denmark' },
};
