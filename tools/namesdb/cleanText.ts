// Texts from the source records as the app shows them. Meanings go through the names scrambler,
// which keeps only the characters from space to "}": they are written as plain ASCII first, so
// that no letter vanishes inside a word and no spelling in another script leaves empty brackets
// or a stray colon behind. Blurbs are stored as they are, but tidied.

/** Letters and marks that decomposing does not turn into ASCII. */
const ASCII_FORMS: Readonly<Record<string, string>> = {
  '‘': "'",
  '’': "'",
  '‚': "'",
  '‛': "'",
  '′': "'",
  ʻ: "'",
  ʼ: "'",
  '´': "'",
  '“': '"',
  '”': '"',
  '„': '"',
  '«': '"',
  '»': '"',
  '″': '"',
  '‐': '-',
  '‑': '-',
  '‒': '-',
  '–': '-',
  '—': '-',
  '―': '-',
  '−': '-',
  '…': '...',
  '\u00a0': ' ',
  '\u2009': ' ',
  '\u202f': ' ',
  ß: 'ss',
  æ: 'ae',
  Æ: 'Ae',
  œ: 'oe',
  Œ: 'Oe',
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ð: 'd',
  Ð: 'D',
  þ: 'th',
  Þ: 'Th',
  ı: 'i',
};

/** A run of characters of other scripts, spaces and joiners inside it included. */
const RUN = String.raw`[^\x00-\x7f](?:[^\x00-\x7f]|[\s'-]+(?=[^\x00-\x7f]))*`;
const BRACKETED_RUN = new RegExp(String.raw`\s*\(\s*${RUN}\s*\)|\s*\[\s*${RUN}\s*\]`, 'g');
const QUOTED_RUN = new RegExp(String.raw`\s*(['"])\s*${RUN}\s*\1`, 'g');
/** A bare run takes the separator after it with it ("Ανδρέας - manly" gives "manly"). */
const BARE_RUN = new RegExp(String.raw`${RUN}\s*(?:[:,]|\s-)?\s*`, 'g');

function toAscii(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x00-\x7f]/g, (c) => ASCII_FORMS[c] ?? c)
    .replace(/[\x00-\x1f~\x7f]/g, ' ');
}

function tidyPart(part: string): string {
  let t = part
    .replace(/\s+/g, ' ')
    .replace(/\(\s*\)|\[\s*\]|''|""/g, '')
    .replace(/\s+([,.;:)\]])/g, '$1')
    .replace(/([([])\s+/g, '$1')
    .replace(/\s+/g, ' ')
    .trim();
  // A part that now opens with punctuation loses it; a bracket or quote around its first words
  // is unwrapped ("(Khalil), meaning friend" gives "Khalil, meaning friend").
  for (let before = ''; before !== t;) {
    before = t;
    const open = t[0];
    if (open === '(' || open === "'" || open === '"') {
      const close = t.indexOf(open === '(' ? ')' : open, 1);
      t = (close > 0 ? `${t.slice(1, close)}${t.slice(close + 1)}` : t.slice(1)).trim();
    }
    t = t.replace(/^[^A-Za-z0-9('"]+/, '').trim();
  }
  return /[A-Za-z]/.test(t) ? t : '';
}

/**
 * The meaning texts of one record as one ASCII text: parts separated by "; ", none empty and
 * none twice ("reborn; reborn" reads "reborn").
 */
export function cleanMeaning(texts: readonly string[]): string {
  const parts: string[] = [];
  const seen = new Set<string>();
  for (const text of texts) {
    for (const raw of toAscii(text).split(';')) {
      if (/^\s*\/[^/]*\/\s*$/.test(raw)) continue; // a pronunciation, not a meaning
      const plain = raw
        .replace(BRACKETED_RUN, '')
        .replace(QUOTED_RUN, '')
        .replace(BARE_RUN, ' ')
        .replace(/[^\x20-\x7d]/g, '');
      const part = tidyPart(plain);
      const key = part.toLowerCase().replace(/[.!\s]+$/, '');
      if (!part || seen.has(key)) continue;
      seen.add(key);
      parts.push(part);
    }
  }
  return parts.join('; ');
}

/** Invisible direction marks and zero-width characters. */
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\u061c\ufeff]/g;

/** A source note as a blurb: no markup line breaks, invisible marks or runs of blanks. */
export function cleanBlurb(text: string): string {
  return text
    .replace(INVISIBLE, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/[ \t\u00a0]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
