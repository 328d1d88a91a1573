import {
  type CSSProperties,
  memo,
  type ReactElement,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Keyboard, View, type ViewStyle } from 'react-native';

import type { FixedRowListProps } from './FixedRowList.types';
import { afterNextPaint } from './afterNextPaint';
import { type DrawnRows, drawnRows } from './fixedRowWindow';
import { placeInRowOrder } from './rowElementOrder';

export type { FixedRowCellProps, FixedRowListHandle, FixedRowListProps } from './FixedRowList.types';

// In the browser the list keeps a pool of row elements placed absolutely in a box of the whole
// list's height, and moves them as the list scrolls: row i is drawn by pool element i modulo the
// pool, so a scroll of one row redraws one element with another row instead of mounting rows and
// redrawing the window. The visible height is read once and on resize, never per scroll event (a
// forced layout each). The pool's elements are drawn in one fixed order, so the renderer never
// moves them, and are put in list order in the page after each drawing (the tab order is the
// list's), moving only those that took another row.

const outer: ViewStyle = { flexGrow: 1, flexShrink: 1 };
const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  position: 'relative',
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  // its own layer, as the platform's scroll view has, so rows moving in it repaint only themselves
  transform: 'translateZ(0)',
};

interface SlotProps {
  index: number;
  item: unknown;
  stride: number;
  last: boolean;
  renderRow: (info: { item: never; index: number }) => ReactElement | null;
  separator: (() => ReactElement) | undefined;
  extraData: unknown;
  /** Kept as last drawn, for a moment after new rows (it is out of sight). */
  frozen: boolean;
}

const sameSlot = (a: SlotProps, b: SlotProps) =>
  b.frozen ||
  (a.index === b.index &&
    a.item === b.item &&
    a.stride === b.stride &&
    a.last === b.last &&
    a.renderRow === b.renderRow &&
    a.separator === b.separator &&
    a.extraData === b.extraData);

// One pool element: it draws again only for another row, place or drawing.
const Slot = memo(function Slot({ index, item, stride, last, renderRow, separator }: SlotProps) {
  // each one laid out on its own: a row drawn anew leaves the others' layout alone
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: stride,
    contain: 'size layout style',
    transform: `translateY(${index * stride}px)`,
  };
  return (
    <div style={style} data-row={index}>
      {renderRow({ item: item as never, index })}
      {last || !separator ? null : separator()}
    </div>
  );
}, sameSlot);

interface WindowInput {
  rowCount: number;
  rowStride: number;
  initialRows: number;
  listKey: string | undefined;
  windowScreens: number;
  keyboardDismissMode: FixedRowListProps<unknown>['keyboardDismissMode'];
}

/** The rows to draw, following the scroll position and the visible height of `scroller`. */
function useRowWindow(scroller: RefObject<HTMLDivElement | null>, input: WindowInput): DrawnRows {
  const { rowCount, rowStride, initialRows, listKey, windowScreens } = input;
  const [view, setView] = useState({ top: 0, viewport: 0, key: listKey });
  // a new list starts at its top, before its first frame
  const top = view.key === listKey ? view.top : 0;
  const win = drawnRows({ scrollTop: top, viewportHeight: view.viewport, stride: rowStride, rowCount, initialRows, windowScreens });

  // what the scroll and resize handlers compare against, as of the last drawing
  const latest = useRef({ ...input, win });
  useLayoutEffect(() => {
    latest.current = { ...input, win };
  });
  const follow = useCallback((scrollTop: number, viewport: number) => {
    const l = latest.current;
    const next = drawnRows({
      scrollTop,
      viewportHeight: viewport,
      stride: l.rowStride,
      rowCount: l.rowCount,
      initialRows: l.initialRows,
      windowScreens: l.windowScreens,
    });
    const same = (v: typeof view) => v.viewport === viewport && v.key === l.listKey && next.first === l.win.first && next.end === l.win.end;
    // the rows coming into view are a screen away: drawing them can wait for the frames
    startTransition(() => setView((v) => (same(v) ? v : { top: scrollTop, viewport, key: l.listKey })));
  }, []);

  // the scroll event that follows tells the window of the new key
  const shownKey = useRef(listKey);
  useLayoutEffect(() => {
    if (shownKey.current === listKey) return;
    shownKey.current = listKey;
    scroller.current?.scrollTo({ top: 0, behavior: 'instant' });
  }, [listKey, scroller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    let viewport = el.clientHeight;
    follow(el.scrollTop, viewport);
    const onScroll = () => {
      if (latest.current.keyboardDismissMode === 'on-drag') Keyboard.dismiss();
      follow(el.scrollTop, viewport);
    };
    const resized = new ResizeObserver(() => {
      viewport = el.clientHeight;
      follow(el.scrollTop, viewport);
    });
    resized.observe(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resized.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, [follow, scroller]);
  return win;
}

interface Settled {
  data: readonly unknown[];
  key: string | undefined;
  /** The pool elements drawn: those of keys below this. */
  drawn: number;
  pool: number;
}

/**
 * Which pool elements to draw and how. New rows (or a new key) are drawn at once near the visible
 * part; the elements further off keep their last drawing, out of sight, until a transition after
 * that frame draws them too, and those never drawn wait for it: the first frame of new rows costs the
 * rows near the visible part, not the whole window.
 */
function useSettledRows(data: readonly unknown[], listKey: string | undefined, win: DrawnRows) {
  const [settled, setSettled] = useState<Settled | null>(null);
  const fresh = !settled || settled.data !== data || settled.key !== listKey || settled.pool !== win.pool;
  const drawn = win.end - win.first;
  useEffect(() => {
    if (!fresh) return undefined;
    const next = { data, key: listKey, drawn, pool: win.pool };
    // not before the new rows' first frame
    return afterNextPaint(() => startTransition(() => setSettled(next)));
  });
  const kept = settled && settled.pool === win.pool ? settled.drawn : 0;
  return (i: number): 'drawn' | 'frozen' | 'absent' => {
    if (!fresh || (i >= win.near.first && i < win.near.end)) return 'drawn';
    return i % win.pool < kept ? 'frozen' : 'absent';
  };
}

/** A list of fixed-height rows: in the browser a windowed list that reuses its row elements. */
export function FixedRowList<T>(props: FixedRowListProps<T>) {
  const { ref, testID, data, rowStride, renderRow, separator, initialRows, listKey, extraData, style, keyboardDismissMode, windowScreens } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const rowCount = data.length;
  const win = useRowWindow(scroller, { rowCount, rowStride, initialRows, listKey, windowScreens, keyboardDismissMode });
  const slotState = useSettledRows(data, listKey, win);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset({ offset, animated }) {
        scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'instant' });
      },
    }),
    [],
  );
  useLayoutEffect(() => {
    if (spacer.current) placeInRowOrder(spacer.current);
  });

  // row i in pool element i modulo the pool, the elements in the order of their keys
  const slots: ReactElement[] = [];
  for (let i = win.first; i < win.end; i++) {
    const at = slotState(i);
    if (at === 'absent') continue;
    const draw = renderRow as SlotProps['renderRow'];
    const slot = { index: i, item: data[i], stride: rowStride, last: i === rowCount - 1, renderRow: draw, separator, extraData };
    slots[i % win.pool] = <Slot key={i % win.pool} {...slot} frozen={at === 'frozen'} />;
  }
  return (
    <View testID={testID} style={[outer, style]}>
      <div ref={scroller} style={scrollerStyle}>
        <div ref={spacer} style={{ position: 'relative', height: rowCount * rowStride }}>
          {slots.filter(Boolean)}
        </div>
      </div>
    </View>
  );
}
