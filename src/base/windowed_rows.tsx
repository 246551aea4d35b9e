import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import styles from './windowed_rows.module.css';

/** One row of a windowed list: a stable key (its measured height is kept under it). */
export interface WindowedRow {
  key: string;
}

/** Rows `start` (included) to `end` (excluded). */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The offsets of `count` rows laid out one after the other: `offsets[i]` is the top of row `i`,
 * `offsets[count]` the end of the last one.
 */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + Math.max(0, heightOf(i));
  return offsets;
}

/** The first row whose bottom is at or below `y` (`count` when none is). */
function firstEndingBelow(offsets: Float64Array, y: number): number {
  const count = offsets.length - 1;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] >= y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows that meet the band from `top` to `bottom` (list coordinates); at least one row when there are rows. */
export function rangeOf(offsets: Float64Array, top: number, bottom: number): RowRange {
  const count = offsets.length - 1;
  if (count === 0) return { start: 0, end: 0 };
  const start = Math.min(count - 1, firstEndingBelow(offsets, Math.max(0, top)));
  let end = start + 1;
  while (end < count && offsets[end] < bottom) end++;
  return { start, end };
}

const covers = (outer: RowRange, inner: RowRange) => outer.start <= inner.start && outer.end >= inner.end;

/**
 * Heights of measured rows by key; a new map whenever one changes. It lives as long as the list: a
 * refresh mostly brings the same articles back, so the few keys it leaves behind are kept.
 */
type Heights = ReadonlyMap<string, number>;

/** The new heights of the rows `entries` report, or `old` when none changed. */
function measuredHeights(old: Heights, entries: ResizeObserverEntry[]): Heights {
  let next: Map<string, number> | null = null;
  for (const entry of entries) {
    const key = (entry.target as HTMLElement).dataset.rowKey;
    if (key === undefined) continue;
    const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
    if ((next ?? old).get(key) === height) continue;
    next ??= new Map(old);
    next.set(key, height);
  }
  return next ?? old;
}

export interface WindowedRowsProps<R extends WindowedRow> {
  rows: readonly R[];
  /** The scrolling element the rows are in (anywhere under it, below other content). */
  scroller: HTMLElement;
  /** The scroller's size, when known; without it the rows take the first `fallbackCount`. */
  viewport: { width: number; height: number } | null;
  /** The height a row is taken to have until it has been measured. */
  estimate: (index: number, listWidth: number) => number;
  /** How far above and below the screen rows are kept, in CSS pixels. */
  overscan?: { top: number; bottom: number };
  /** Rows drawn while the list has no size to go by. */
  fallbackCount?: number;
  renderRow: (row: R, index: number) => ReactNode;
  /** A class of a row's own measured box (a divider under it, say), beside the one that holds its margins. */
  rowClassName?: (row: R, index: number) => string | undefined;
  className?: string;
  /** Properties of the list's box besides its paddings (custom properties its rows read, say). */
  style?: CSSProperties;
}

/**
 * A list that mounts only the rows near the screen of its scroller; the others are space kept by
 * padding above and below, from the rows' measured heights (estimated until a row has been on
 * screen). Rows are measured by one ResizeObserver, so measuring never forces a layout of its own,
 * and a row's wrapper holds its content's margins (the measured box is the row's whole height).
 *
 * The first build draws only the rows that fill the screen, by their estimates; the rest come once
 * those have been measured, after the first frame is on screen.
 */
export function WindowedRows<R extends WindowedRow>({
  rows: givenRows,
  scroller,
  viewport,
  estimate,
  overscan = { top: 400, bottom: 800 },
  fallbackCount = 20,
  renderRow,
  rowClassName,
  className,
  style,
}: WindowedRowsProps<R>) {
  // lists rebuild their row arrays on every build: the rows count as changed when their keys do (read
  // once per given array, not at the list's own builds, which come at every few rows of a scroll)
  const signature = useMemo(() => givenRows.map((r) => r.key).join('\n'), [givenRows]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => givenRows, [signature]);
  const listRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<Heights>(() => new Map());
  const width = viewport?.width ?? 0;
  const height = viewport?.height ?? 0;
  // the estimates only change with the rows and the width: each row measured after that (every row
  // that scrolls in) restacks the offsets from them without asking the page again
  const estimates = useMemo(
    () => rows.map((_, i) => estimate(i, width)),
    // the estimate may be a new function on every build, but it only reads the rows
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, width],
  );
  const offsets = useMemo(
    () => rowOffsets(rows.length, (i) => heights.get(rows[i].key) ?? estimates[i]),
    [rows, heights, estimates],
  );

  const [range, setRange] = useState<RowRange>(() => {
    if (height <= 0) return { start: 0, end: Math.min(rows.length, fallbackCount) };
    return rangeOf(offsets, 0, height);
  });

  const { top: above, bottom: below } = overscan;
  const drawnRange = useRef(range);
  useLayoutEffect(() => {
    drawnRange.current = range;
  }, [range]);
  const update = useCallback(
    (fromScroll: boolean) => {
      const list = listRef.current;
      if (!list || height <= 0) return;
      // the part of the list on screen, in list coordinates
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const bottom = top + height;
      const old = drawnRange.current;
      // the window is kept while it reaches half the overscan past the screen and has not grown to
      // twice it, so a scroll draws rows every few rows rather than at every one
      const needed = rangeOf(offsets, top - above / 2, bottom + below / 2);
      const widest = rangeOf(offsets, top - above * 2, bottom + below * 2);
      if (covers(old, needed) && covers(widest, old)) return;
      const next = rangeOf(offsets, top - above, bottom + below);
      // a scroll that has gone past the drawn rows draws the new ones before its frame is painted
      if (fromScroll && !covers(old, rangeOf(offsets, top, bottom))) flushSync(() => setRange(next));
      else setRange(next);
    },
    [offsets, scroller, height, above, below],
  );

  // new offsets (rows came or were measured) can leave the window short. Not on the first build:
  // that one draws the first screen by the estimates, and reading the layout would hold its frame
  const built = useRef(false);
  useLayoutEffect(() => {
    if (built.current) update(false);
    built.current = true;
  }, [update]);

  useEffect(() => {
    const onScroll = () => update(true);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, update]);

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => setHeights((old) => measuredHeights(old, entries))),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return;
      // the border box: a row's divider is its border, and a row gains one when rows come after it
      observer.observe(element, { box: 'border-box' });
      return () => observer.unobserve(element);
    },
    [observer],
  );

  // without a size to go by (no layout), the first rows
  const unsized = height <= 0;
  const start = unsized ? 0 : Math.min(range.start, rows.length);
  const end = Math.min(unsized ? fallbackCount : range.end, rows.length);
  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const row = rows[i];
    drawn.push(
      <DrawnRow
        key={row.key}
        row={row}
        index={i}
        className={rowClassName?.(row, i)}
        observe={observe}
        renderRow={renderRow}
      />,
    );
  }
  const total = offsets[rows.length];
  return (
    <div
      ref={listRef}
      className={className}
      style={{ ...style, paddingTop: offsets[start], paddingBottom: Math.max(0, total - offsets[end]) }}
    >
      {drawn}
    </div>
  );
}

interface DrawnRowProps<R extends WindowedRow> {
  row: R;
  index: number;
  className: string | undefined;
  observe: (element: HTMLDivElement | null) => (() => void) | undefined;
  renderRow: (row: R, index: number) => ReactNode;
}

/**
 * One drawn row in its measured box. The list's own builds (a scroll that moves the window, a row
 * measured) leave the rows already drawn alone and draw only those that come; a build of the page
 * (a new `renderRow`) draws them all anew.
 */
const DrawnRow = memo(function DrawnRow<R extends WindowedRow>({
  row,
  index,
  className,
  observe,
  renderRow,
}: DrawnRowProps<R>) {
  return (
    <div
      ref={observe}
      className={className ? `${styles.row} ${className}` : styles.row}
      data-row-key={row.key}
      data-row-index={index}
    >
      {renderRow(row, index)}
    </div>
  );
}) as <R extends WindowedRow>(props: DrawnRowProps<R>) => ReactNode;
