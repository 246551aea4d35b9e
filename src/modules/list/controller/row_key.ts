import type { Article } from '../../../entity/article';

/**
 * The key of an article row: its place and id, and the title size of the refresh that brought it.
 * Rows read the title size once when they are built, so a refresh after a font-size change gives
 * them new keys and they are built again at the new size.
 */
export function rowKeyOf(items: readonly Article[], index: number, fontSize: number | null): string {
  return `${index}_${items[index]?.fileID ?? ''}_${fontSize ?? ''}`;
}
