import { webCookieJar } from '../platform/web_view/web_cookie_jar';
import { SpUtils } from './sp_utils';
import { WebCookieStorage } from './web_cookie_storage';

export const NewListStorageKeys = {
  like: 'news_key_like',
  liveLike: 'news_key_live_like',
  liveSub: 'news_key_live_sub',
  searchList: 'news_key_searchList',
} as const;

/*
 * An id text holds decimal ids, each followed by "#", with one "#" in front: "#12#345#". Containment
 * is tested on "#id#", so 5 is not found in "#15#". Saving does not look for an id already there.
 */

function idText(key: string): string | null {
  const text = SpUtils.readString(key);
  return text === null || text === '' ? null : text;
}

function hasId(key: string, id: number): boolean {
  return idText(key)?.includes(`#${id}#`) ?? false;
}

async function appendId(key: string, id: number): Promise<void> {
  const text = idText(key);
  await SpUtils.saveString(key, text === null ? `#${id}#` : `${text}${id}#`);
}

/** The host name of an address, or null when it does not parse or has none. */
function hostUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.hostname ? `${parsed.protocol}//${parsed.host}/` : null;
  } catch {
    return null;
  }
}

/**
 * Small per-reader facts in the preferences: liked articles, liked and reserved lives, the search
 * history, and (in the protected store, through `WebCookieStorage`) the cookies each web host had when
 * its page was left. Likes are local only: they make a like button show "liked" and stop a second
 * like; the server counts likes through its event endpoints.
 */
export class NewListStorage {
  private constructor() {}

  /** The liked-article id text, or null when none is stored. */
  static getLikeData(): string | null {
    return idText(NewListStorageKeys.like);
  }

  static liked(id: number): boolean {
    return hasId(NewListStorageKeys.like, id);
  }

  static saveLikeId(id: number): Promise<void> {
    return appendId(NewListStorageKeys.like, id);
  }

  /**
   * Forgets a like: every "#id#" found by one scan from the left becomes "#" (so "#5#5#" keeps one 5);
   * a text left as "#" is written as "". Nothing is written when the id is not there.
   */
  static async removeLik(id: number): Promise<void> {
    const text = idText(NewListStorageKeys.like);
    const needle = `#${id}#`;
    if (text === null || !text.includes(needle)) return;
    const rest = text.split(needle).join('#');
    await SpUtils.saveString(NewListStorageKeys.like, rest === '#' ? '' : rest);
  }

  /** How often the id occurs in the liked-article text; 0 when none is stored. */
  static getLikeCount(id: number): number {
    const text = idText(NewListStorageKeys.like);
    if (text === null) return 0;
    return text.split('#').filter((piece) => piece !== '' && Number(piece) === id).length;
  }

  static getLiveLikeData(): string | null {
    return idText(NewListStorageKeys.liveLike);
  }

  static saveLiveLikeId(id: number): Promise<void> {
    return appendId(NewListStorageKeys.liveLike, id);
  }

  static liveLiked(id: number): boolean {
    return hasId(NewListStorageKeys.liveLike, id);
  }

  static getLiveSubData(): string | null {
    return idText(NewListStorageKeys.liveSub);
  }

  static saveLiveSubId(id: number): Promise<void> {
    return appendId(NewListStorageKeys.liveSub, id);
  }

  static liveIsSub(id: number): boolean {
    return hasId(NewListStorageKeys.liveSub, id);
  }

  /** The search keywords, oldest first; null when none are stored or the text is not a JSON list. */
  static async getSearchHistoryData(): Promise<string[] | null> {
    const text = SpUtils.readString(NewListStorageKeys.searchList);
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      return Array.isArray(json) ? json.filter((k): k is string => typeof k === 'string') : null;
    } catch {
      return null;
    }
  }

  static async setSearchHistoryData(keywords: readonly string[]): Promise<void> {
    await SpUtils.saveString(NewListStorageKeys.searchList, JSON.stringify(keywords));
  }

  static async removeSearchData(): Promise<void> {
    await NewListStorage.removeData();
  }

  /** Removes the search history. */
  static async removeData(): Promise<void> {
    await SpUtils.remove(NewListStorageKeys.searchList);
  }

  /**
   * Keeps the cookies the web view has for the address's host. Nothing happens for an address without
   * a host, and no cookies leave the stored list as it was. Write failures reject.
   */
  static async saveCookie(url: string): Promise<void> {
    const host = hostUrl(url);
    if (host === null) return;
    const cookies = await webCookieJar().list(host);
    await WebCookieStorage.saveCookie(url, cookies);
  }

  /**
   * The stored cookies of the address's host as name → value, or null (no host, nothing stored).
   * A stored text that is not a list of cookie objects throws.
   */
  static getCookie(url: string): Record<string, string> | null {
    return WebCookieStorage.getCookie(url);
  }
}
