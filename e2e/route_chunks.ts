// What the browser tests know of the build they run against (the test build, which starts as the
// production one does and adds only the test hooks): the chunk of each lazily loaded route, read from
// the route table's source and Vite's manifest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { testDistDir } from '../scripts/builds.mjs';

/** A file of the build, by its path in the build. */
export const builtFile = (file: string) => path.join(testDistDir, file.replace(/^\//, ''));

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export const manifest = (): Record<string, ManifestChunk> =>
  JSON.parse(readFileSync(builtFile('.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;

const ROUTE_KEYS: Record<string, string> = Object.fromEntries(
  [...readFileSync(path.resolve('src', 'routes', 'app_routes.ts'), 'utf8').matchAll(/^\s+(\w+): '([^']+)',$/gm)].map(
    (m) => [m[1], m[2]],
  ),
);

/** The route patterns of the table whose page is fetched on demand, with the source module each imports. */
export function lazyRoutes(): { pattern: string; source: string }[] {
  const table = readFileSync(path.resolve('src', 'routes', 'app_pages.ts'), 'utf8');
  return [...table.matchAll(/\{ name: R\.(\w+), load: \(\) => import\('\.\.\/([^']+)'\)/g)].map((m) => ({
    pattern: ROUTE_KEYS[m[1]],
    source: `src/${m[2]}`,
  }));
}

/** The route patterns of the table whose page comes with the start-up code (not-built pages aside). */
export function eagerRoutes(): string[] {
  const table = readFileSync(path.resolve('src', 'routes', 'app_pages.ts'), 'utf8');
  return [...table.matchAll(/\{ name: R\.(\w+), page: (\w+)/g)]
    .filter((m) => m[2] !== 'NotFoundPage')
    .map((m) => ROUTE_KEYS[m[1]]);
}

/** The manifest entry of a source module given without its extension. */
export function chunkOf(source: string): ManifestChunk {
  const all = manifest();
  const key = ['.ts', '.tsx'].map((ext) => source + ext).find((k) => all[k]);
  if (!key) throw new Error(`${source} has no chunk of its own in the manifest`);
  return all[key];
}

/** Every chunk the entry loads statically (itself included). */
export function entryClosure(): Set<string> {
  const all = manifest();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of all[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(all)) if (chunk.isEntry) visit(key);
  return new Set([...seen].map((k) => all[k].file));
}

/** The route patterns of the table, with their keys. */
export const routePatterns = (): Record<string, string> => ROUTE_KEYS;
