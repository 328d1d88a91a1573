// The node hash the client SDK sends with a transactional write. It must equal the SDK's own
// computation bit for bit, including its way of encoding numbers, or every transaction is stale.
import { createHash } from 'node:crypto';
import { isObject, type Json } from './tree';

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function keyAsInt(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n >= INT32_MIN && n <= INT32_MAX ? n : null;
}

/** The SDK's key order: 32-bit integer keys first, numerically, then the others as strings. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = keyAsInt(a);
  const bi = keyAsInt(b);
  if (ai !== null && bi !== null) return ai - bi === 0 ? a.length - b.length : ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

/**
 * The SDK's IEEE-754 hex form of a double. It takes the exponent from Math.log, which rounds
 * differently from the true binary exponent near powers of two, so Buffer.writeDoubleBE does not
 * always agree with it.
 */
export function doubleToHex(value: number): string {
  const ebits = 11;
  const fbits = 52;
  const bias = (1 << (ebits - 1)) - 1;
  let v = value;
  let s: number;
  let e: number;
  let f: number;
  if (v === 0) {
    e = 0;
    f = 0;
    s = 1 / v === -Infinity ? 1 : 0;
  } else {
    s = v < 0 ? 1 : 0;
    v = Math.abs(v);
    if (v >= Math.pow(2, 1 - bias)) {
      const ln = Math.min(Math.floor(Math.log(v) / Math.LN2), bias);
      e = ln + bias;
      f = Math.round(v * Math.pow(2, fbits - ln) - Math.pow(2, fbits));
    } else {
      e = 0;
      f = Math.round(v / Math.pow(2, 1 - bias - fbits));
    }
  }
  const bits: number[] = [];
  for (let i = fbits; i; i -= 1) {
    bits.push(f % 2 ? 1 : 0);
    f = Math.floor(f / 2);
  }
  for (let i = ebits; i; i -= 1) {
    bits.push(e % 2 ? 1 : 0);
    e = Math.floor(e / 2);
  }
  bits.push(s);
  bits.reverse();
  const str = bits.join('');
  let hex = '';
  for (let i = 0; i < 64; i += 8) {
    hex += parseInt(str.substring(i, i + 8), 2)
      .toString(16)
      .padStart(2, '0');
  }
  return hex;
}

const sha1 = (s: string): string => createHash('sha1').update(s, 'utf8').digest('base64');

export function nodeHash(value: Json): string {
  if (value === null) return '';
  if (!isObject(value)) {
    return sha1(`${typeof value}:${typeof value === 'number' ? doubleToHex(value) : String(value)}`);
  }
  let acc = '';
  for (const key of Object.keys(value).sort(compareKeys)) {
    const h = nodeHash(value[key]);
    if (h !== '') acc += `:${key}:${h}`;
  }
  return acc === '' ? '' : sha1(acc);
}
