import type { ColumnChild } from '../../entity/column_child';

/** The "showSubColumn" value of a sub-column's `extField` (a JSON text), or undefined when it names none. */
function showSubColumnOf(extField: string | null | undefined): boolean | undefined {
  if (!extField) return undefined;
  try {
    const json: unknown = JSON.parse(extField);
    if (json === null || typeof json !== 'object' || !('showSubColumn' in json)) return undefined;
    const value = (json as { showSubColumn: unknown }).showSubColumn;
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * For each sub-column in order, whether its page is a nested column page: a sub-column whose
 * `extField` names "showSubColumn" sets the flag, which holds for the sub-columns after it until
 * another one names it; before any, the flag is `start`.
 */
export function nestedPages(list: readonly ColumnChild[], start = false): boolean[] {
  let flag = start;
  return list.map((c) => {
    flag = showSubColumnOf(c.extField) ?? flag;
    return flag;
  });
}
