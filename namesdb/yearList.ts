import { MAX_YEAR, MIN_YEAR, YEAR_COUNT } from '@/app/constants';

/**
 * Reads a year list: 115 comma-separated counts from the first to the last year, an empty part
 * meaning 0; the empty text is 0 in every year.
 */
export function stringToListForAllYears(text: string): number[] {
  if (text === '') return new Array<number>(YEAR_COUNT).fill(0);
  const parts = text.split(',');
  if (parts.length !== YEAR_COUNT) {
    throw new Error(`Delimited string has wrong number of years. Found ${parts.length} years.`);
  }
  const counts: number[] = [];
  for (let year = MIN_YEAR; year <= MAX_YEAR; year++) {
    const part = parts[year - MIN_YEAR].trim();
    if (part === '') {
      counts.push(0);
      continue;
    }
    // Anything but a decimal whole number is a broken file, not a count.
    if (!/^\d+$/.test(part)) throw new Error(`Year list has a part that is not a count: ${JSON.stringify(part)}`);
    counts.push(Number(part));
  }
  return counts;
}
