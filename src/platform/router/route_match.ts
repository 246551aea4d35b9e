/**
 * Route names are one-segment paths, some with parameters ("/home/:tab"). `matchRoute` finds the
 * pattern a pushed name belongs to and reads its parameters; query strings are split off into the
 * parameters too, as a browser address would carry them.
 */
export interface RouteMatch {
  pattern: string;
  params: Record<string, string>;
}

function splitQuery(name: string): { path: string; query: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(name.slice(q + 1)).forEach((v, k) => (query[k] = v));
  return { path: name.slice(0, q), query };
}

/** Matches `name` against the patterns, exact names first. Returns null for an unknown name. */
export function matchRoute(name: string, patterns: readonly string[]): RouteMatch | null {
  const { path, query } = splitQuery(name);
  if (patterns.includes(path)) return { pattern: path, params: query };
  const parts = path.split('/');
  for (const pattern of patterns) {
    if (!pattern.includes(':')) continue;
    const pParts = pattern.split('/');
    if (pParts.length !== parts.length) continue;
    const params: Record<string, string> = { ...query };
    let ok = true;
    for (let i = 0; i < pParts.length; i++) {
      if (pParts[i].startsWith(':')) {
        if (parts[i] === '') {
          ok = false;
          break;
        }
        try {
          params[pParts[i].slice(1)] = decodeURIComponent(parts[i]);
        } catch {
          params[pParts[i].slice(1)] = parts[i];
        }
      } else if (pParts[i] !== parts[i]) {
        ok = false;
        break;
      }
    }
    if (ok) return { pattern, params };
  }
  return null;
}
