/** How a post row lays out its pictures. Sizes in CSS pixels. */
export type PostPictureLayout =
  | { kind: 'none'; pictures: [] }
  | { kind: 'single'; pictures: string[]; width: number; height: number }
  | { kind: 'grid'; pictures: string[]; columns: 2 | 3; cell: number; gap: number; width: number; height: number };

/**
 * The pictures of a post: its `abstract` holds one picture address per line. The posting form ends
 * every address with "\n", so empty pieces (that trailing one above all) are not pictures and are
 * left out: a one-picture post shows one picture, not a grid with a blank cell.
 */
export function postPictures(abstract: string | null | undefined): string[] {
  return (abstract ?? '').split('\n').filter((piece) => piece.trim() !== '');
}

/**
 * The layout of a post's pictures in a row of screen width `screenWidth` with side margins
 * `padding` (the gap is half of it, a cell a third of what three cells and two gaps leave):
 * one picture 2 cells and a gap wide and 1.3 times as high; four pictures a 2 × 2 grid; any other
 * count a grid of 3 columns across the row.
 */
export function postPictureLayout(
  abstract: string | null | undefined,
  screenWidth: number,
  padding: number,
): PostPictureLayout {
  const pictures = postPictures(abstract);
  const gap = padding / 2;
  const cell = (screenWidth - 3 * padding) / 3;
  const twoCells = 2 * cell + gap;
  if (pictures.length === 0) return { kind: 'none', pictures: [] };
  if (pictures.length === 1) return { kind: 'single', pictures, width: twoCells, height: 1.3 * twoCells };
  if (pictures.length === 4)
    return { kind: 'grid', pictures, columns: 2, cell, gap, width: twoCells, height: twoCells };
  const rows = Math.ceil(pictures.length / 3);
  return {
    kind: 'grid',
    pictures,
    columns: 3,
    cell,
    gap,
    width: screenWidth - 2 * padding,
    height: rows * cell + (rows - 1) * gap,
  };
}

/** The transition key of picture `index` of a post in a list of kind `listType`. */
export function postPictureTag(listType: string, fileID: number | null | undefined, index: number): string {
  return `${listType}-${fileID ?? 0}-tag-${index}`;
}
