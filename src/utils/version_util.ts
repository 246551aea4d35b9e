/**
 * Version names such as "1.0.8": dot-separated whole numbers, compared part by part from the left,
 * a missing part counting 0 ("2.0" is newer than "1.9.9", "1.3" newer than "1.2.10", "1.0" equals
 * "1.0.0").
 */

/** The numeric parts of a version name, or null when it is empty or any part is not digits only. */
export function parseVersion(name: string | null | undefined): number[] | null {
  const text = (name ?? '').trim();
  if (!text) return null;
  const parts = text.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map((p) => Number(p));
}

/**
 * Negative when `a` is older than `b`, 0 when equal, positive when newer; null when either cannot
 * be read.
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number | null {
  const pa = parseVersion(a);
  const pb = parseVersion(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** True only when `candidate` reads as a version newer than `installed`; an unreadable one never is. */
export function isNewerVersion(candidate: string | null | undefined, installed: string | null | undefined): boolean {
  const order = compareVersions(candidate, installed);
  return order !== null && order > 0;
}
