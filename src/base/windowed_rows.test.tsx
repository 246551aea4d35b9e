import { render } from '@testing-library/react';
import { rangeOf, rowOffsets, WindowedRows } from './windowed_rows';

describe('rowOffsets', () => {
  it('stacks the rows and counts a negative height as none', () => {
    expect([...rowOffsets(4, (i) => [100, 50, -20, 30][i])]).toEqual([0, 100, 150, 150, 180]);
  });
});

describe('rangeOf', () => {
  const heights = (list: number[]) => rowOffsets(list.length, (i) => list[i]);
  it.each([
    { name: 'the first screen: rows up to the one that reaches the end', list: [100, 100, 100, 100], top: 0, bottom: 250, range: [0, 3] },
    { name: 'a row that ends exactly at the end is the last', list: [100, 100, 100], top: 0, bottom: 200, range: [0, 2] },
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
      unobserve() {}
      disconnect() {}
    }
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
      expect(observed).toEqual(rows.map((r) => [r.key, { box: 'border-box' }]));
      const wrappers = [...container.querySelectorAll<HTMLElement>('[data-row-key]')];
      expect(wrappers.map((w) => w.classList.contains('divided'))).toEqual([true, true, false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
