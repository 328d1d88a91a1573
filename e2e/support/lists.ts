// Steps of the Lists and Search tabs for the end-to-end tests: choosing in the sheets and reading
// a whole virtualised list by scrolling through it.
import { expect, type Page } from '@playwright/test';

export interface ShownRow {
  /** The row's name key, "Emma+F". */
  key: string;
  /** The "#12" before the name, when shown. */
  rank?: number;
}

/**
 * Every row of the list with this test id, top to bottom, read while scrolling it to the end.
 * A virtualised list draws a window of consecutive rows in order; each window read after a
 * scroll must overlap the rows read so far, and its new rows are appended.
 */
export async function readWholeList(page: Page, listTestId: string, rowPrefix: string): Promise<ShownRow[]> {
  await expect(page.getByTestId(listTestId)).toBeVisible();
  const read = await page.evaluate(
    async ({ listTestId, rowPrefix }) => {
      const list = document.querySelector(`[data-testid="${listTestId}"]`) as HTMLElement;
      const scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
      // Drawn: rows reach across the top of the visible part (or it is the list's top) and across
      // its bottom (or it is the list's end). Checked every frame after each scroll, for at most
      // about five seconds; the loop below copes with a window that is still missing rows.
      const drawn = () => {
        const view = scroller.getBoundingClientRect();
        const rows = Array.from(scroller.querySelectorAll<HTMLElement>(`[data-testid^="${rowPrefix}"]`)).map((r) => r.getBoundingClientRect());
        const top = scroller.scrollTop === 0 || rows.some((r) => r.top <= view.top + 1 && r.bottom > view.top);
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        const bottom = atEnd || rows.some((r) => r.top < view.bottom && r.bottom >= view.bottom - 1);
        return top && bottom;
      };
      const settle = () =>
        new Promise<void>((resolve) => {
          let frames = 0;
          // the first frame after the scroll is the one the list hears of it in
          const check = () => ((++frames > 1 && drawn()) || frames > 300 ? resolve() : requestAnimationFrame(check));
          requestAnimationFrame(check);
        });
      // the drawn rows unchanged over ten frames (at most about five seconds)
      const rowsSettled = () =>
        new Promise<void>((resolve) => {
          let frames = 0;
          let still = 0;
          let last = '';
          const check = () => {
            const now = shown()
              .map((r) => r.key)
              .join(',');
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 10 || ++frames > 300) resolve();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      const shown = () =>
        Array.from(scroller.querySelectorAll<HTMLElement>(`[data-testid^="${rowPrefix}"]`))
          .map((row) => {
            const key = row.getAttribute('data-testid')!.slice(rowPrefix.length);
            const rankText = Array.from(row.querySelectorAll('div'))
              .map((d) => d.textContent ?? '')
              .find((t) => /^#\d+$/.test(t));
            return { key, rank: rankText ? Number(rankText.slice(1)) : undefined };
          })
          .filter((r) => !r.key.includes('-thumb')); // the rating picker inside a row
      const rows: { key: string; rank?: number }[] = [];
      const seen = new Set<string>();
      scroller.scrollTop = 0;
      await settle();
      let misses = 0;
      let endChecked = false;
      for (let guard = 0; guard < 5000; guard++) {
        // The list keeps its first rows drawn besides the window around the scroll position;
        // a row not read before is taken only right after the last row read.
        const window = shown();
        let added = 0;
        let gap = false;
        window.forEach((r, i) => {
          if (seen.has(r.key)) return;
          const previous = i > 0 ? window[i - 1].key : undefined;
          if (rows.length > 0 && previous !== rows[rows.length - 1].key) {
            gap = true;
            return;
          }
          rows.push(r);
          seen.add(r.key);
          added++;
        });
        if (gap && added === 0) {
          // the rows in between are not drawn yet: step back and give the list time
          if (++misses > 20) return { error: `no overlap after ${rows[rows.length - 1].key}` };
          scroller.scrollTop -= scroller.clientHeight;
          await settle();
          continue;
        }
        misses = 0;
        if (added === 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
          // at the end: the last rows can be drawn a few frames after the end is reached, so read
          // once more when the drawn rows have stopped changing
          if (endChecked) break;
          endChecked = true;
          await rowsSettled();
          continue;
        }
        endChecked = false;
        scroller.scrollTop += scroller.clientHeight * 1.5;
        await settle();
      }
      return { rows };
    },
    { listTestId, rowPrefix },
  );
  if ('error' in read) throw new Error(`readWholeList: ${read.error}`);
  return read.rows!.map((r) => (r.rank === undefined ? { key: r.key } : { key: r.key, rank: r.rank }));
}

/** Opens the selection sheet from a chip of the Lists screen and taps one of its rows. */
export async function chooseInSheet(page: Page, chipTestId: string, rowId: string): Promise<void> {
  await page.getByTestId(chipTestId).click();
  await expect(page.getByTestId('lists-sheet')).toBeVisible();
  await page.getByTestId(`lists-sheet-row-${rowId}`).click();
  await expect(page.getByTestId('lists-sheet')).toHaveCount(0);
}

/** The Lists tab showing the user's own names of one rating (the category Rating, then the rating). */
export async function showOwnRatings(page: Page, rating: 'love' | 'pos' | 'neg'): Promise<void> {
  await page.getByTestId('tab-Lists').click();
  await chooseInSheet(page, 'lists-chip-category', '8'); // ListsCategory.Rating
  await chooseInSheet(page, 'lists-chip-sub', rating);
}
