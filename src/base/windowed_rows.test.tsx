/*
 * Checks the list's arithmetic on its own and then the mounted component. The pure tests turn row
 * heights into cumulative offsets and ask which rows meet a band. The component tests supply what
 * jsdom lacks: rectangles for the scroller and the list, and a stubbed ResizeObserver that records
 * calls or lets a test report a height. A scroll is played by changing a variable the list's
 * rectangle reads and then firing the event, in that order, since the handler reads the rectangles
 * at once.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { rangeOf, rowOffsets, WindowedRows } from './windowed_rows';

describe('rowOffsets', () => {
  it('stacks the rows and counts a negative height as none', () => {
    // The -20 is clamped to 0, so 150 appears twice and the offsets never decrease, which the
    // binary search in `rangeOf` depends on.
    expect([...rowOffsets(4, (i) => [100, 50, -20, 30][i])]).toEqual([0, 100, 150, 150, 180]);
  });
});

describe('rangeOf', () => {
  const heights = (list: number[]) => rowOffsets(list.length, (i) => list[i]);
  // For the middle band the offsets are 0, 100, 200, 300, 400, 500. Row 1 is the first to end at
  // or after 150, and the end advances while its offset is below 320, stopping at 4 (offset 400).
  // Past the end the search yields 2, the row count, which is clamped to the last row, 1.
  it.each([
    {
      name: 'the first screen: rows up to the one that reaches the end',
      list: [100, 100, 100, 100],
      top: 0,
      bottom: 250,
      range: [0, 3],
    },
    {
      name: 'a row that ends exactly at the end is the last',
      list: [100, 100, 100],
      top: 0,
      bottom: 200,
      range: [0, 2],
    },
    { name: 'every row when they do not fill the band', list: [100, 100], top: 0, bottom: 500, range: [0, 2] },
    { name: 'rows of no height at the top are kept', list: [0, 0, 300], top: 0, bottom: 250, range: [0, 3] },
    { name: 'a band in the middle', list: [100, 100, 100, 100, 100], top: 150, bottom: 320, range: [1, 4] },
    { name: 'a band above the list starts at the first row', list: [100, 100], top: -400, bottom: -100, range: [0, 1] },
    { name: 'a band past the end keeps the last row', list: [100, 100], top: 900, bottom: 1200, range: [1, 2] },
    { name: 'no rows', list: [], top: 0, bottom: 500, range: [0, 0] },
  ])('$name', ({ list, top, bottom, range }) => {
    const { start, end } = rangeOf(heights(list), top, bottom);
    expect([start, end]).toEqual(range);
  });
});

describe('WindowedRows', () => {
  it('measures each drawn row by its border box, where a divider under it lies', () => {
    const observed: [string | undefined, ResizeObserverOptions | undefined][] = [];
    class RecordingObserver {
      observe(target: Element, options?: ResizeObserverOptions) {
        observed.push([(target as HTMLElement).dataset.rowKey, options]);
      }
      /**
       * The list calls these when a row's box or the list itself unmounts, so the stub must have
       * them even though nothing is recorded.
       */
      unobserve() {}
      disconnect() {}
    }
    // The list looks for ResizeObserver while it first renders, so the stub has to be in place
    // before `render`.
    vi.stubGlobal('ResizeObserver', RecordingObserver);
    try {
      const rows = ['a', 'b', 'c'].map((key) => ({ key }));
      const scroller = document.createElement('div');
      const { container } = render(
        <WindowedRows
          rows={rows}
          scroller={scroller}
          viewport={{ width: 375, height: 500 }}
          estimate={() => 100}
          rowClassName={(_row, i) => (i < rows.length - 1 ? 'divided' : undefined)}
          renderRow={(row) => <p>{row.key}</p>}
        />,
      );
      // Three rows of 100 px do not fill 500 px, so all are mounted and observed in row order.
      // Without the border-box option a divider drawn as a border would be left out of the
      // reported height.
      expect(observed).toEqual(rows.map((r) => [r.key, { box: 'border-box' }]));
      const wrappers = [...container.querySelectorAll<HTMLElement>('[data-row-key]')];
      expect(wrappers.map((w) => w.classList.contains('divided'))).toEqual([true, true, false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('WindowedRows windowing', () => {
  /** 1,000 rows of 100 px in a 500 px scroller whose list top is `-scrollTop` (jsdom has no layout). */
  function windowed() {
    // Shared by `scrollTo`, which writes it, and the list's rectangle, which reads it afresh at
    // each call.
    let scrollTop = 0;
    const scroller = document.createElement('div');
    scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 500 });
    const rows = Array.from({ length: 1000 }, (_, i) => ({ key: `r${i}` }));
    const { container } = render(
      <WindowedRows
        rows={rows}
        scroller={scroller}
        viewport={{ width: 375, height: 500 }}
        estimate={() => 100}
        renderRow={(row) => <p>{row.key}</p>}
      />,
    );
    const list = container.firstElementChild as HTMLElement;
    // Replacing this after `render` is early enough: the first build goes by the estimates and
    // skips the layout reading.
    list.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -scrollTop, width: 375, height: 100_000 });
    const drawn = () => {
      const indices = [...list.querySelectorAll<HTMLElement>('[data-row-index]')].map((e) =>
        Number(e.dataset.rowIndex),
      );
      return {
        first: indices[0],
        last: indices[indices.length - 1],
        count: indices.length,
        paddingTop: list.style.paddingTop,
        paddingBottom: list.style.paddingBottom,
      };
    };
    const scrollTo = (y: number) => {
      // Set before the event, because the scroll handler works out the visible band synchronously
      // as scroller top minus list top: 0 - (-3000) = 3000.
      scrollTop = y;
      act(() => {
        fireEvent.scroll(scroller);
      });
    };
    return { drawn, scrollTo };
  }

  it('draws the first screen, then the rows around a scrolled-to place with the rest as padding', () => {
    const { drawn, scrollTo } = windowed();
    // Only the rows that fill 500 px, with no overscan yet; the other 995 rows become 99,500 px of
    // bottom padding.
    expect(drawn()).toEqual({ first: 0, last: 4, count: 5, paddingTop: '0px', paddingBottom: '99500px' });

    // 3000-3500 on screen: the rows from 400 px above to 800 px below it
    scrollTo(3000);
    // The band is 2600 to 4300. Row 25 ends exactly at 2600, which still counts, and the end stops
    // at 43, whose offset is 4300. The padding below is 100,000 - 4300 = 95,700.
    expect(drawn()).toEqual({ first: 25, last: 42, count: 18, paddingTop: '2500px', paddingBottom: '95700px' });

    // back at the top: the first screen and its overscan below
    scrollTo(0);
    expect(drawn()).toEqual({ first: 0, last: 12, count: 13, paddingTop: '0px', paddingBottom: '98700px' });
  });

  it('keeps its rows over a short scroll that stays within half the overscan', () => {
    const { drawn, scrollTo } = windowed();
    scrollTo(3000);
    const before = drawn();
    // Half the overscan makes the needed band 2950 to 4050, rows 29 to 40, which the mounted rows
    // 25 to 42 still cover.
    scrollTo(3150);
    expect(drawn()).toEqual(before);
    // past half the overscan below: the window moves on
    scrollTo(3500);
    // Now 3300 to 4400 is needed, which reaches row 43, one past the window. The new window starts
    // from 3500 - 400 = 3100, where row 30 ends.
    expect(drawn().first).toBe(30);
  });
});

describe('WindowedRows drawing', () => {
  it('draws only the rows that come when the window moves or a row is measured, and every row again when the page draws anew', () => {
    const observers: ((entries: ResizeObserverEntry[]) => void)[] = [];
    class CallbackObserver {
      constructor(callback: (entries: ResizeObserverEntry[]) => void) {
        // Keeps the list's own callback, so the test can deliver a measurement by hand.
        observers.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', CallbackObserver);
    try {
      let scrollTop = 0;
      const scroller = document.createElement('div');
      scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 500 });
      const rows = Array.from({ length: 1000 }, (_, i) => ({ key: `r${i}` }));
      const drawnKeys: string[] = [];
      // Takes `renderRow` as an argument because its identity decides whether the memoized rows
      // draw again; `rows` stays the same array throughout.
      const list = (renderRow: (row: { key: string }) => ReactNode) => (
        <WindowedRows
          rows={rows}
          scroller={scroller}
          viewport={{ width: 375, height: 500 }}
          estimate={() => 100}
          renderRow={renderRow}
        />
      );
      const draw = (row: { key: string }) => {
        drawnKeys.push(row.key);
        return <p>{row.key}</p>;
      };
      const { container, rerender } = render(list(draw));
      const box = container.firstElementChild as HTMLElement;
      box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -scrollTop, width: 375, height: 100_000 });
      scrollTop = 3000;
      act(() => void fireEvent.scroll(scroller));
      // Emptied in place, since `draw` keeps pushing to this same array; from here it holds only
      // what later steps draw.
      drawnKeys.length = 0;

      // 500 px further: rows 30 to 47 where 25 to 42 were, so 43 to 47 are drawn and no other
      scrollTop = 3500;
      act(() => void fireEvent.scroll(scroller));
      expect(drawnKeys).toEqual(['r43', 'r44', 'r45', 'r46', 'r47']);

      // a row measured taller restacks the rows below it, but draws none of those already drawn again
      drawnKeys.length = 0;
      // Taken before the measurement, to tell rows already mounted from any that the new offsets
      // might bring in.
      const shown = [...box.querySelectorAll<HTMLElement>('[data-row-key]')].map((e) => e.dataset.rowKey);
      const measured = box.querySelector<HTMLElement>('[data-row-key="r30"]')!;
      // Only the fields the list reads: the key comes from the target's data attribute and the
      // height from the first border box.
      const entry = { target: measured, borderBoxSize: [{ blockSize: 150, inlineSize: 375 }] };
      // Row 30 grows from 100 to 150, moving every later offset down by 50. The layout effect then
      // checks the window against the new offsets.
      act(() => observers[0]([entry as unknown as ResizeObserverEntry]));
      expect(box.querySelector<HTMLElement>('[data-row-key="r31"]')).not.toBeNull();
      expect(drawnKeys.filter((k) => shown.includes(k))).toEqual([]);

      // the page draws anew (a new renderRow): every drawn row again
      drawnKeys.length = 0;
      // The arrow does the same work as `draw` but is a new function, so the memo comparison fails
      // for each mounted row.
      rerender(list((row) => draw(row)));
      expect(drawnKeys.length).toBe(box.querySelectorAll('[data-row-key]').length);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
