import { HOURS_PER_DAY, MINS_PER_HOUR, MS_PER_MIN } from '@/app/constants';

const MS_PER_DAY = MS_PER_MIN * MINS_PER_HOUR * HOURS_PER_DAY;

/** The local calendar day number of a date: it moves at local midnight, daylight-saving time included. */
export function dayIndexFromDate(date: Date): number {
  return Math.floor((date.getTime() - date.getTimezoneOffset() * MS_PER_MIN) / MS_PER_DAY);
}
