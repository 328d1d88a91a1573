import { decryptString, encryptString } from '../scrambler';
import { NAMES_SCRAMBLER_KEY } from '../scramblerKey';

const codes = (s: string) => Array.from({ length: s.length }, (_, i) => s.charCodeAt(i));

describe('scrambler', () => {
  it('uses a 24-character key of lowercase letters and underscores', () => {
    expect(NAMES_SCRAMBLER_KEY).toMatch(/^[a-z_]{24}$/);
  });

  it('scrambles each kept character by its key character, modulo the 94-character range', () => {
    // Recomputed here by hand for a text longer than the key, so the key wraps around.
    const plain = 'Abcdefghijklmnopqrstuvwxyz}{ 0';
    const expected = codes(plain).map((c, i) => 32 + ((c - 32 + (NAMES_SCRAMBLER_KEY.charCodeAt(i % 24) - 32)) % 94));
    const s = encryptString(plain);
    expect(codes(s)).toEqual(expected);
    expect(s).not.toContain('~');
    expect(decryptString(s)).toBe(plain);
  });

  it('round-trips a text whose scrambled form is all "}", the top of the range', () => {
    // Each plain character is chosen so that its key character shifts it onto code 125.
    const plain = String.fromCharCode(...Array.from({ length: 30 }, (_, i) => 32 + ((93 - (NAMES_SCRAMBLER_KEY.charCodeAt(i % 24) - 32) + 94) % 94)));
    const s = encryptString(plain);
    expect(s).toBe('}'.repeat(30));
    expect(decryptString(s)).toBe(plain);
  });

  it('gives the empty text for the empty text both ways', () => {
    expect(encryptString('')).toBe('');
    expect(decryptString('')).toBe('');
  });

  it('fills one kept character with ~ y t o j e ` [ V', () => {
    const s = encryptString('A');
    expect(s).toHaveLength(10);
    expect(codes(s).slice(1)).toEqual([126, 121, 116, 111, 106, 101, 96, 91, 86]);
    expect(decryptString(s)).toBe('A');
  });

  it('adds no filler to ten kept characters', () => {
    expect(encryptString('Abcdefghij')).toHaveLength(10);
    expect(decryptString(encryptString('Abcdefghij'))).toBe('Abcdefghij');
  });

  it('fills three kept characters from the scrambled ones', () => {
    const s = encryptString('Ann');
    const [s0, s1, s2] = codes(s);
    expect(codes(s)).toEqual([s0, s1, s2, 126, s1 - 5, s2 - 5, 121, s1 - 10, s2 - 10, 116]);
    expect(decryptString(s)).toBe('Ann');
  });

  it('drops characters outside the range without moving the key position', () => {
    expect(encryptString('Zoë')).toBe(encryptString('Zo'));
    expect(encryptString('Renée')).toBe(encryptString('Rene'));
    expect(encryptString('A~B\u0001C')).toBe(encryptString('ABC'));
    expect(decryptString(encryptString('José María'))).toBe('Jos Mara');
  });

  it('fills a text with no kept character with ~ and nine code-0 characters', () => {
    const s = encryptString('éü~');
    expect(codes(s)).toEqual([126, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(decryptString(s)).toBe('');
  });

  it('lets filler characters fall below code 32 and keeps lookups case-sensitive', () => {
    // Choose the second character so that it scrambles to a space (code 32).
    const k1 = NAMES_SCRAMBLER_KEY.charCodeAt(1) - 32;
    const second = String.fromCharCode(32 + ((94 - k1) % 94));
    const s = encryptString(`A${second}`);
    expect(s.charCodeAt(1)).toBe(32);
    expect(s.charCodeAt(9)).toBe(12);
    expect(decryptString(s)).toBe(`A${second}`);
    expect(encryptString('emma')).not.toBe(encryptString('Emma'));
  });

  it.each([
    ['stops at the first character outside the range', `${encryptString('Emma').slice(0, 4)}\u0001xyz`, 'Emma'],
    ['gives the empty text when the first character is outside the range', '~abc', ''],
    ['treats code 126 as outside', `${encryptString('Noah').slice(0, 2)}~`, 'No'],
  ])('unscrambling %s', (_label, stored, plain) => {
    expect(decryptString(stored)).toBe(plain);
  });
});
