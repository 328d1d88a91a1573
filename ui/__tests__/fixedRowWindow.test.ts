/*
 * Checks which slice of a long list of equal-height rows is drawn for a given scroll position.
 * `drawnRows` returns the drawn range, the pool size that range aims for, and the narrower `near`
 * range around the viewport.
 */
import { drawnRows } from '../fixedRowWindow';

// Rows of 61 px in a viewport of 610 px (ten rows), a window of three screens.
const base = { viewportHeight: 610, stride: 61, rowCount: 10_000, initialRows: 20, windowScreens: 3 };

describe('drawnRows', () => {
  // Three screens of ten rows plus one spare make the pool of 31. At 6100 px the top row is 6100 /
  // 61 = 100, so one screen above starts at 90 and one below ends at 120. At 6130 px a row is cut
  // at both edges, so `near` grows to 121 while the drawn range stays the same.
  it.each([
    ['the first rows before the height is known', { viewportHeight: 0, scrollTop: 0 }, { first: 0, end: 20, pool: 20 }, { first: 0, end: 20 }],
    ['at the top: the pool, from row 0', { scrollTop: 0 }, { first: 0, end: 31, pool: 31 }, { first: 0, end: 20 }],
    ['a screen above and below the visible rows', { scrollTop: 6100 }, { first: 90, end: 121, pool: 31 }, { first: 90, end: 120 }],
    ['half a row further: the same number of rows', { scrollTop: 6130 }, { first: 90, end: 121, pool: 31 }, { first: 90, end: 121 }],
    ['past the end (a shorter list): its last rows', { rowCount: 50, scrollTop: 6100 }, { first: 19, end: 50, pool: 31 }, { first: 30, end: 50 }],
    ['a list shorter than the pool: all of it', { rowCount: 7, scrollTop: 0 }, { first: 0, end: 7, pool: 31 }, { first: 0, end: 7 }],
    ['an empty list', { rowCount: 0, scrollTop: 0 }, { first: 0, end: 0, pool: 31 }, { first: 0, end: 0 }],
  ])('%s', (_what, input, expected, near) => {
    const drawn = drawnRows({ ...base, ...input });
    expect({ first: drawn.first, end: drawn.end, pool: drawn.pool }).toEqual(expected);
    expect(drawn.near).toEqual(near);
  });

  it('keeps the number of rows drawn while scrolling, so each row element is reused', () => {
    const sizes = new Set<number>();
    // Steps of 7 px against rows of 61 px reach every offset within a row, including the partly
    // visible ones.
    for (let top = 0; top < 20_000; top += 7) {
      const d = drawnRows({ ...base, scrollTop: top });
      sizes.add(d.end - d.first);
    }
    expect([...sizes]).toEqual([31]);
  });
});
