/**
 * The administrative divisions of China: 34 province-level entries, each with its cities under
 * "city" and each city with its districts under "area"; "code" is the 6-digit division code and
 * "firstP" the upper-case initial of the name's pinyin. The data (src/web/region_data.json, made by
 * scripts/gen_region_data.mjs) is loaded on first use, so it stays out of the start-up bundle.
 */
export interface RegionEntry {
  name: string;
  code: string;
  firstP: string;
  city?: RegionEntry[];
  area?: RegionEntry[];
}

let table: Promise<readonly RegionEntry[]> | null = null;

export function loadRegionTable(): Promise<readonly RegionEntry[]> {
  table ??= import('./region_data.json').then((m) => m.default as RegionEntry[]);
  return table;
}

/**
 * The code of the first entry named `name` in a depth-first walk: an entry's "city" list, or else its
 * "area" list, is searched before the next entry. The empty text when nothing matches.
 */
export function findCode(name: string, list: readonly RegionEntry[]): string {
  for (const entry of list) {
    if (entry.name === name) return entry.code;
    const children = entry.city ?? entry.area;
    if (children) {
      const code = findCode(name, children);
      if (code !== '') return code;
    }
  }
  return '';
}
