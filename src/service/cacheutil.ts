import { Http } from '../http/http';
import { imageCache } from '../platform/image_cache';
import { platform } from '../platform/platform';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * What the app keeps as cache, for the settings' cache row: the temporary files (pictures saved for
 * the QR decoder, downloaded packages), the stored HTTP replies and the fetched pictures of the image
 * cache. Preferences and the protected
 * store are never counted nor cleared. The browser's own cache of the web views' pages is out of a
 * page's reach: it is neither measured nor cleared here.
 */
export const CacheUtil = {
  /** The bytes held, as a number; rejects when a store cannot be read. */
  async loadApplicationCache(): Promise<number> {
    const [temporary, replies] = await Promise.all([platform().tempFiles.sizeInBytes(), Http.cacheSizeInBytes()]);
    return temporary + replies + imageCache.sizeInBytes;
  },

  /**
   * A size as the settings show it: divided by 1024 while above 1024, with two decimals and the unit
   * ("1024.00B", "1.50K"); past the last unit the figure grows in "G".
   */
  formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  },

  /**
   * Empties the temporary files, the stored replies and the image cache; both caches keep working
   * afterwards (a picture on screen stays drawn; it is fetched again when next drawn anew).
   */
  async deleteCache(): Promise<void> {
    await platform().tempFiles.clear();
    await Http.clearCache();
    imageCache.clear();
  },
};
