import { randomFloat, randomInt, randomString, type RandomSource } from '../randomCore';
import { bestLanguageTag } from '../localeInfo';

function fixedBytes(values: number[]): RandomSource {
  let i = 0;
  return { bytes: (n) => Uint8Array.from({ length: n }, () => values[i++ % values.length]) };
}

describe('random source helpers', () => {
  it('rejects draws that would bias the result', () => {
    // 0xffffffff is above the largest multiple of 3 below 2^32, so it is drawn again.
    const source = fixedBytes([0xff, 0xff, 0xff, 0xff, 0, 0, 0, 5]);
    expect(randomInt(source, 3)).toBe(2);
  });

  it('keeps to its bounds and alphabet', () => {
    const source: RandomSource = { bytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)) };
    for (let i = 0; i < 200; i++) {
      const f = randomFloat(source);
      expect(f).toBeGreaterThanOrEqual(0);
      expect(f).toBeLessThan(1);
    }
    expect(randomString(source, 'AB', 40)).toMatch(/^[AB]{40}$/);
    expect(() => randomInt(source, 0)).toThrow(RangeError);
  });
});

describe('bestLanguageTag', () => {
  it.each([
    [['nb-NO', 'fr-CA', 'en-US'], ['en', 'fr', 'de'], 'fr'],
    [['pt-PT'], ['en', 'pt_BR'], 'pt_BR'],
    [['en-GB'], ['en-GB', 'en'], 'en-GB'],
    [['ja-JP'], ['en', 'fr'], undefined],
  ])('%p among %p gives %p', (preferred, tags, best) => {
    expect(bestLanguageTag(preferred, tags)).toBe(best);
  });
});
