import { type RandomSource, randomString } from '@/platform/randomCore';
import { isValidNamePlusGender } from './nameKeys';

// Every key that reaches a database path from outside this phone (links, other users' records,
// typed names) is checked against the alphabet it is made from before a path is built, so that a
// crafted value can never point a read or write at another location.

export class InvalidDbKeyError extends Error {
  constructor(
    readonly kind: string,
    reason: string,
  ) {
    super(`Invalid ${kind}: ${reason}`);
    this.name = 'InvalidDbKeyError';
  }
}

export const INVITE_ID_ALPHABET = '23456789BCDFGHJKMNPQRSTVWXZ';
export const INVITE_ID_LENGTH = 10;
export const POLL_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const POLL_ID_LENGTH = 10;

/** A new poll id from the cryptographically secure source. */
export function generatePollId(random: RandomSource): string {
  return randomString(random, POLL_ID_ALPHABET, POLL_ID_LENGTH);
}

const INVITE_ID = new RegExp(`^[${INVITE_ID_ALPHABET}]{${INVITE_ID_LENGTH}}$`);
const POLL_ID = new RegExp(`^[${POLL_ID_ALPHABET}]{${POLL_ID_LENGTH}}$`);
// User ids issued by the authentication service: letters, digits, "-" and "_".
const UID = /^[A-Za-z0-9_-]{1,128}$/;
// Display names are ASCII letters and digits, at most 24; the key is the lower-cased name.
const USERNAME_KEY = /^[a-z0-9]{1,24}$/;
// Interface-language codes such as "en", "pt_BR", "zh_Hans".
const LOCALE = /^[a-z]{2,3}(_[A-Za-z]{2,4})?$/;
// Metric names are identifiers.
const METRIC = /^[A-Za-z][A-Za-z0-9]{0,63}$/;
// Free-form keys (trivia question ids): no character the database refuses or that splits a path.
const PLAIN_KEY = /^[^.#$[\]/\u0000-\u001f\u007f]{1,256}$/;

export const isValidInviteId = (v: unknown): v is string => typeof v === 'string' && INVITE_ID.test(v);
export const isValidPollId = (v: unknown): v is string => typeof v === 'string' && POLL_ID.test(v);
export const isValidUid = (v: unknown): v is string => typeof v === 'string' && UID.test(v);
export const isValidUsernameKey = (v: unknown): v is string => typeof v === 'string' && USERNAME_KEY.test(v);
export const isValidLocaleCode = (v: unknown): v is string => typeof v === 'string' && LOCALE.test(v);
export const isValidMetricName = (v: unknown): v is string => typeof v === 'string' && METRIC.test(v);
export const isValidPlainKey = (v: unknown): v is string => typeof v === 'string' && PLAIN_KEY.test(v);

function check(kind: string, value: unknown, valid: (v: unknown) => boolean): string {
  if (!valid(value)) throw new InvalidDbKeyError(kind, typeof value === 'string' ? 'not of its alphabet' : 'missing');
  return value as string;
}

// The invite id itself is never put in an error message: it is a credential.
export const checkInviteId = (v: unknown) => check('invite id', v, isValidInviteId);
export const checkPollId = (v: unknown) => check('poll id', v, isValidPollId);
export const checkUid = (v: unknown) => check('user id', v, isValidUid);
export const checkUsernameKey = (v: unknown) => check('display name', v, isValidUsernameKey);
export const checkLocaleCode = (v: unknown) => check('language code', v, isValidLocaleCode);
export const checkMetricName = (v: unknown) => check('metric name', v, isValidMetricName);
export const checkPlainKey = (v: unknown) => check('key', v, isValidPlainKey);
export const checkNameKey = (v: unknown) => check('name key', v, (k) => typeof k === 'string' && isValidNamePlusGender(k));

/** What may be logged of an invite id: whether there was one, never its characters. */
export function describeInviteId(id: string | null | undefined): string {
  if (id === null || id === undefined) return 'none';
  if (id === '') return '';
  return `<redacted ${id.length}>`;
}

/** Removes invite ids from text that may reach logs (database error messages carry their path). */
export function redactInviteIds(text: string): string {
  return text.replace(/(invites\/)[^/\s:'"]+/g, '$1<redacted>');
}
