// The origins of the names data are comma lists of English country, region and language names
// ("Ireland, United States", "Hebrew, English"). A part that is exactly the English name of a
// country, a region or a language of the Unicode locale data is written in the target language's
// own name for it; every other part (a phrase such as "English-speaking countries") stays as it is.

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** Region and language codes whose English name is known, by that English name. */
function englishNameCodes(): Map<string, { type: 'region' | 'language'; code: string }> {
  const byName = new Map<string, { type: 'region' | 'language'; code: string }>();
  const add = (type: 'region' | 'language', code: string, name: string | undefined) => {
    // The first code of a name wins: later ones are its aliases ("UK" of "GB", "eng" of "en").
    if (!name || name === code || byName.has(name)) return;
    byName.set(name, { type, code });
  };
  const regions = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  const regionCodes: string[] = [];
  for (const a of LETTERS) for (const b of LETTERS) regionCodes.push(`${a}${b}`.toUpperCase());
  // UN M.49 areas that the locale data names ("Latin America", "Europe", "Africa", ...).
  regionCodes.push(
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
  );
  for (const code of regionCodes) {
    // ZZ and the private-use codes name no place.
    if (code === 'ZZ' || /^(AA|Q[M-Z]|X[A-Z])$/.test(code)) continue;
    add('region', code, regions.of(code));
  }
  const languages = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'none' });
  for (const a of LETTERS) {
    for (const b of LETTERS) {
      add('language', `${a}${b}`, languages.of(`${a}${b}`));
      for (const c of LETTERS) add('language', `${a}${b}${c}`, languages.of(`${a}${b}${c}`));
    }
  }
  // The data's own short forms of two country names.
  byName.set('USA', { type: 'region', code: 'US' });
  byName.set('UK', { type: 'region', code: 'GB' });
  return byName;
}

let codes: Map<string, { type: 'region' | 'language'; code: string }> | undefined;

/** A translator of origin texts into one interface language ("pt_BR" and the like). */
export function originTranslator(locale: string): (origin: string) => string {
  codes ??= englishNameCodes();
  const tag = locale.replace(/_/g, '-');
  const regions = new Intl.DisplayNames([tag], { type: 'region', fallback: 'none' });
  const languages = new Intl.DisplayNames([tag], { type: 'language', fallback: 'none' });
  const known = codes;
  const part = (text: string): string => {
    const entry = known.get(text);
    if (!entry) return text;
    return (entry.type === 'region' ? regions.of(entry.code) : languages.of(entry.code)) ?? text;
  };
  return (origin) =>
    origin
      .split(', ')
      .map((p) => part(p))
      .join(', ');
}
