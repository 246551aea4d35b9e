// The texts of one page of the vertical video page.

/** A duration as mm:ss, the minutes counted within the hour (3 h 2 min 7 s reads "02:07"). */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The author line: "@" and the name, with the paper's own name shown as the app's. */
export function authorLine(author: string | null | undefined, appName: string): string {
  if (!author) return '';
  return `@${author === 'Orvel' ? appName : author}`;
}

/**
 * The picture's shape from the record's "videoExif" (its "width" and "height" are decimal texts,
 * 1920 and 1080 when absent); null without one, when the player's own shape is used.
 */
export function exifAspectRatio(exif: unknown): number | null {
  if (exif === null || typeof exif !== 'object') return null;
  const map = exif as Record<string, unknown>;
  const width = Number.parseFloat(String(map.width ?? '1920'));
  const height = Number.parseFloat(String(map.height ?? '1080'));
  return width > 0 && height > 0 ? width / height : null;
}
