/** One picture of a host message as the grid reads it. */
export interface GridPicture {
  width?: number | null;
  height?: number | null;
}

/** The space between pictures, in points. */
export const GRID_SPACING = 5;

/**
 * The layout of `pictures` over the width `available`: one or two pictures share a row, more go
 * three to a row. Every cell is (available − (k − 1) × spacing) / k wide and as high as its
 * picture's aspect ratio says (16:9 when the record lacks a size).
 */
export function liveImageGrid(
  pictures: readonly GridPicture[],
  available: number,
  spacing = GRID_SPACING,
): { perRow: number; cells: { width: number; height: number }[] } {
  const n = pictures.length;
  if (n === 0) return { perRow: 0, cells: [] };
  const perRow = n <= 2 ? n : 3;
  const width = (available - (perRow - 1) * spacing) / perRow;
  const cells = pictures.map((p) => {
    const ratio = p.width && p.height ? p.width / p.height : 16 / 9;
    return { width, height: width / ratio };
  });
  return { perRow, cells };
}
