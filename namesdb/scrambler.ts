import { NAMES_SCRAMBLER_KEY } from './scramblerKey';

// Characters with codes 32 (space) to 125 ("}") take part; everything else is dropped when
// scrambling and ends the text when unscrambling. "~" (126) marks the start of the filler.
const RANGE_LOW = 32;
const RANGE_HIGH = 125;
const RANGE_SIZE = RANGE_HIGH - RANGE_LOW + 1; // 94
const MIN_SCRAMBLED_LENGTH = 10;
const FILLER_START = 126;
const FILLER_STEP = 5;

const KEY_CODES = Array.from({ length: NAMES_SCRAMBLER_KEY.length }, (_, i) => NAMES_SCRAMBLER_KEY.charCodeAt(i));

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

function encode(text: string, key: number[]): string {
  if (text.length === 0) return '';
  const out: number[] = [];
  let k = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < RANGE_LOW || c > RANGE_HIGH) continue; // dropped; the key position stays
    out.push(RANGE_LOW + mod(c - RANGE_LOW + (key[k] - RANGE_LOW), RANGE_SIZE));
    k = (k + 1) % key.length;
  }
  const n = out.length;
  if (n < MIN_SCRAMBLED_LENGTH) {
    out.push(FILLER_START);
    for (let p = n + 1; p < MIN_SCRAMBLED_LENGTH; p++) {
      // With nothing kept there is nothing to copy from: the rest is code 0.
      out.push(n === 0 ? 0 : out[p - n] - FILLER_STEP);
    }
  }
  return String.fromCharCode(...out);
}

function decode(text: string, key: number[]): string {
  if (text.length === 0) return '';
  const out: number[] = [];
  let k = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < RANGE_LOW || c > RANGE_HIGH) break;
    out.push(RANGE_LOW + mod(c - RANGE_LOW - (key[k] - RANGE_LOW), RANGE_SIZE));
    k = (k + 1) % key.length;
  }
  return String.fromCharCode(...out);
}

/** Plain text to the form stored in the scrambled columns of the names database. */
export function encryptString(text: string): string {
  return encode(text, KEY_CODES);
}

/** Stored form back to plain text (without the characters that scrambling dropped). */
export function decryptString(text: string): string {
  return decode(text, KEY_CODES);
}
