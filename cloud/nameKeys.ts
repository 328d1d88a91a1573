import { Gender } from '@/app/enums';

export interface NameAndGender {
  firstName: string;
  gender: Gender;
}

/** "Emma+F": the first name, "+", and the gender letter. */
export type NamePlusGender = string;

export function toNamePlusGender(nameAndGender: NameAndGender): NamePlusGender {
  return `${nameAndGender.firstName}+${nameAndGender.gender}`;
}

/** Anything but exactly "M" after the first "+" (or no "+" at all) reads as female. */
export function toNameAndGender(namePlusGender: NamePlusGender): NameAndGender {
  const parts = namePlusGender.split('+');
  return {
    firstName: parts[0],
    gender: parts.length > 1 && parts[1] === 'M' ? Gender.Male : Gender.Female,
  };
}

export class InvalidNameKeyError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Invalid name "${key}": ${reason}`);
    this.name = 'InvalidNameKeyError';
  }
}

// Characters the realtime database refuses in a key, plus control characters.
const FORBIDDEN_IN_DB_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_FIRST_NAME_LENGTH = 64;

/** Why a first name cannot become part of a database key, or undefined when it can. */
export function firstNameKeyProblem(firstName: string): string | undefined {
  if (firstName.trim().length === 0) return 'the name is empty';
  if (firstName.length > MAX_FIRST_NAME_LENGTH) return `the name is longer than ${MAX_FIRST_NAME_LENGTH} characters`;
  const bad = FORBIDDEN_IN_DB_KEY.exec(firstName);
  if (bad) {
    const shown = /[\u0000-\u001f\u007f]/.test(bad[0]) ? 'a control character' : `"${bad[0]}"`;
    return `it may not contain ${shown} (. # $ [ ] / and control characters are not allowed)`;
  }
  // A "+" would be read back as the gender separator and yield another name.
  if (firstName.includes('+')) return 'it may not contain "+"';
  return undefined;
}

/** True when the key is one this app writes: a valid first name, "+", and "M" or "F". */
export function isValidNamePlusGender(key: string): boolean {
  const plus = key.lastIndexOf('+');
  if (plus <= 0) return false;
  const gender = key.slice(plus + 1);
  return (gender === Gender.Male || gender === Gender.Female) && firstNameKeyProblem(key.slice(0, plus)) === undefined;
}

/**
 * The key under which a name is stored in the realtime database. Names typed or imported from
 * outside go through here, so that a name can never rewrite or break the path it is stored at.
 */
export function toDbNameKey(nameAndGender: NameAndGender): NamePlusGender {
  const problem = firstNameKeyProblem(nameAndGender.firstName);
  if (problem) throw new InvalidNameKeyError(nameAndGender.firstName, problem);
  if (nameAndGender.gender !== Gender.Male && nameAndGender.gender !== Gender.Female) {
    throw new InvalidNameKeyError(nameAndGender.firstName, `unknown gender "${String(nameAndGender.gender)}"`);
  }
  return toNamePlusGender(nameAndGender);
}
