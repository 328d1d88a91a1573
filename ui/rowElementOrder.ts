// Keeping a windowed list's reused row elements in list order in the page with the fewest moves:
// the tab order and a screen reader's reading order are the page's order, and each element moved
// is taken out of the page and laid out again.

/**
 * Which of the elements (given by the row each shows, in their order in the page) must move so
 * that all are in row order: all but a longest run already in order (a longest increasing
 * subsequence), so that a window that moved by a row, either way, moves one element.
 */
export function elementsToMove(rows: readonly number[]): boolean[] {
  const n = rows.length;
  // tails[k]: the position ending the best increasing run of length k + 1 found so far
  const tails: number[] = [];
  const before = new Array<number>(n).fill(-1);
  for (let i = 0; i < n; i++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[tails[mid]] < rows[i]) lo = mid + 1;
      else hi = mid;
    }
    before[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
  }
  const move = new Array<boolean>(n).fill(true);
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = before[i]) move[i] = false;
  return move;
}

const rowOf = (el: Element) => Number(el.getAttribute('data-row'));

/** Puts the children of `parent` in the order of their `data-row` numbers. */
export function placeInRowOrder(parent: HTMLElement): void {
  // most drawings leave the order as it is: a walk over the children, nothing made
  let sorted = true;
  let previous = -Infinity;
  for (let el = parent.firstElementChild; el; el = el.nextElementSibling) {
    const row = rowOf(el);
    if (row < previous) {
      sorted = false;
      break;
    }
    previous = row;
  }
  if (sorted) return;
  const kids = Array.from(parent.children);
  const rows = kids.map(rowOf);
  const move = elementsToMove(rows);
  const wanted = kids.map((el, i) => ({ el, row: rows[i], move: move[i] })).sort((a, b) => a.row - b.row);
  // from the end: each element that moves goes just before the one after it in row order
  let next: Element | null = null;
  for (let i = wanted.length - 1; i >= 0; i--) {
    if (wanted[i].move) parent.insertBefore(wanted[i].el, next);
    next = wanted[i].el;
  }
}
