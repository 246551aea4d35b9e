/*
 * Checks the picture grid's row sizes and cell measures as plain numbers, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { liveImageGrid } from './live_compere_img_grid';

describe('liveImageGrid', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
  ])('puts %i pictures %i to a row', (n, perRow) => {
    const grid = liveImageGrid(
      Array.from({ length: n }, () => ({ width: 4, height: 3 })),
      320,
    );
    expect(grid.perRow).toBe(perRow);
    expect(grid.cells).toHaveLength(n);
  });

  it('gives four pictures a third of the width less the spacing, at their own ratio', () => {
    // Two gaps of 5 leave 300 of the 310, so a cell is 100 wide, and the 2:1 ratio makes it 50
    // high.
    const grid = liveImageGrid(
      Array.from({ length: 4 }, () => ({ width: 400, height: 200 })),
      310,
    );
    expect(grid.cells[3]).toEqual({ width: 100, height: 50 });
  });

  it('draws a picture without a size at 16:9', () => {
    // (325 − 5) / 2 gives 160; the height is compared loosely because 16 / 9 is not exact in
    // floating point.
    const [cell] = liveImageGrid([{ width: 640 }, { width: null, height: null }], 325).cells.slice(1);
    expect(cell.width).toBe(160);
    expect(cell.height).toBeCloseTo(90);
  });
});
