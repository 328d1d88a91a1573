import { elementsToMove } from '../rowElementOrder';

// A windowed list's reused row elements, in page order, by the row each shows after a redraw.
describe('elementsToMove', () => {
  it.each([
    ['already in order', [3, 4, 5, 6], []],
    ['a window moved down by a row: the element of the new last row', [7, 4, 5, 6], [7]],
    ['a window moved up by a row: the element of the new first row', [4, 5, 6, 3], [3]],
    ['moved down by two', [8, 9, 5, 6, 7], [8, 9]],
    ['reversed: all but one', [4, 3, 2, 1], [4, 3, 2]],
    ['nothing drawn', [], []],
  ])('%s', (_what, rows: number[], moved: number[]) => {
    const move = elementsToMove(rows);
    expect(rows.filter((_r, i) => move[i])).toEqual(moved);
  });
});
