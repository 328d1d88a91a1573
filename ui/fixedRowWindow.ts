// Which rows a windowed list of fixed-height rows draws, and in which of its reused row elements.

/** Rows `first` up to (not including) `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

export interface RowWindowInput {
  scrollTop: number;
  /** The visible height; 0 before it is known. */
  viewportHeight: number;
  /** A row's height with its separator. */
  stride: number;
  rowCount: number;
  /** Rows kept drawn beyond each edge of the visible part, as a height. */
  overscan: number;
  /** Rows drawn at the top before the visible height is known, and never fewer there. */
  initialRows: number;
}

/** The rows that meet the visible part widened by the overscan on both sides. */
export function rowWindow({ scrollTop, viewportHeight, stride, rowCount, overscan, initialRows }: RowWindowInput): RowWindow {
  if (rowCount <= 0 || stride <= 0) return { first: 0, end: 0 };
  // a position past the end (the list just got shorter, or an overscroll) shows the last rows
  const at = Math.min(Math.max(0, scrollTop), Math.max(0, rowCount * stride - viewportHeight));
  const top = Math.max(0, at - overscan);
  const bottom = at + viewportHeight + overscan;
  const first = Math.min(rowCount - 1, Math.floor(top / stride));
  const end = Math.min(rowCount, Math.max(Math.ceil(bottom / stride), first === 0 ? initialRows : 0));
  return { first, end: Math.max(end, first + 1) };
}

/**
 * How many row elements the list keeps: enough for any window over this viewport, so that a row
 * element keeps its place in the pool (index modulo the pool) while the list scrolls.
 */
export function rowPoolSize(viewportHeight: number, stride: number, overscan: number, initialRows: number): number {
  if (stride <= 0) return initialRows;
  // one more for a window whose edges both cut a row
  return Math.max(initialRows, Math.ceil((viewportHeight + 2 * overscan) / stride) + 1);
}

/**
 * The window widened to exactly the pool's rows (or every row of a shorter list), downwards where
 * it can: a window of constant size moves by reusing the row element that leaves it for the one
 * that comes in, where a window that grows and shrinks by a row at its edges mounts and drops one.
 */
export function pooledWindow(win: RowWindow, pool: number, rowCount: number): RowWindow {
  const size = Math.min(pool, rowCount);
  const first = Math.max(0, Math.min(win.first, rowCount - size));
  return { first, end: first + size };
}

/** What a list draws: its window, its pool, and the part of the window drawn first after new rows. */
export interface DrawnRows extends RowWindow {
  pool: number;
  /** The visible part widened by a screen each way (and the first rows at the top). */
  near: RowWindow;
}

/**
 * The rows a list draws, with `windowScreens` screens' height drawn in all (the visible one in
 * the middle), as the platform list's render window, and its pool.
 */
export function drawnRows(input: Omit<RowWindowInput, 'overscan'> & { windowScreens: number }): DrawnRows {
  const { windowScreens, ...rest } = input;
  const overscan = (input.viewportHeight * Math.max(0, windowScreens - 1)) / 2;
  const pool = rowPoolSize(input.viewportHeight, input.stride, overscan, input.initialRows);
  const near = rowWindow({ ...rest, overscan: Math.min(overscan, input.viewportHeight) });
  return { ...pooledWindow(rowWindow({ ...rest, overscan }), pool, input.rowCount), pool, near };
}
