import { Gender } from '@/app/enums';
import { InvalidNameKeyError, isValidNamePlusGender, toDbNameKey, toNameAndGender, toNamePlusGender } from '../nameKeys';

describe('name keys', () => {
  it.each([
    ['Emma+F', 'Emma', Gender.Female],
    ['Emma+M', 'Emma', Gender.Male],
    ['Emma+m', 'Emma', Gender.Female],
    ['Emma', 'Emma', Gender.Female],
    ['Emma+X+M', 'Emma', Gender.Female],
    ['Emma+M+X', 'Emma', Gender.Male],
    ['', '', Gender.Female],
  ])('reads %p', (key, firstName, gender) => {
    expect(toNameAndGender(key)).toEqual({ firstName, gender });
  });

  it('round-trips names without "+"', () => {
    for (const n of [
      { firstName: 'Emma', gender: Gender.Female },
      { firstName: 'José', gender: Gender.Male },
    ]) {
      expect(toNameAndGender(toNamePlusGender(n))).toEqual(n);
    }
    expect(toNamePlusGender({ firstName: 'Emma', gender: Gender.Female })).toBe('Emma+F');
  });

  it.each(['Em.ma', 'Em#a', 'Em$a', 'Em[a', 'Em]a', 'A/B', 'Em\u0000a', 'Em\na', 'Em\u007fa', 'Em+a', '', '   ', 'x'.repeat(65)])(
    'refuses to build a database key from %p',
    (firstName) => {
      expect(() => toDbNameKey({ firstName, gender: Gender.Male })).toThrow(InvalidNameKeyError);
    },
  );

  it.each([
    [1, true],
    [64, true],
    [65, false],
  ])('a first name of %p characters is a valid key: %p', (length, valid) => {
    // 64 is the limit the rules file sets for name keys too.
    const firstName = 'x'.repeat(length);
    expect(isValidNamePlusGender(`${firstName}+F`)).toBe(valid);
    if (valid) expect(toDbNameKey({ firstName, gender: Gender.Female })).toBe(`${firstName}+F`);
    else expect(() => toDbNameKey({ firstName, gender: Gender.Female })).toThrow(InvalidNameKeyError);
  });

  it('builds database keys from sound names and checks stored keys', () => {
    expect(toDbNameKey({ firstName: "Zoë-Ann O'Neil", gender: Gender.Female })).toBe("Zoë-Ann O'Neil+F");
    expect(() => toDbNameKey({ firstName: 'Emma', gender: 'X' as Gender })).toThrow(/unknown gender/);
    expect(isValidNamePlusGender('Emma+F')).toBe(true);
    expect(isValidNamePlusGender('Liam+M')).toBe(true);
    expect(toDbNameKey({ firstName: 'Liam', gender: Gender.Male })).toBe('Liam+M');
    expect(isValidNamePlusGender('Emma+m')).toBe(false);
    expect(isValidNamePlusGender('a/b+F')).toBe(false);
    expect(isValidNamePlusGender('+F')).toBe(false);
  });
});
