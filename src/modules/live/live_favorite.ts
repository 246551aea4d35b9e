import { makeObservable, observable, action } from 'mobx';
import { LiveApi } from '../../api/live_api';
import type { UserInfo } from '../../entity/user_info';
import { toggleFavorite } from '../details/article_page_core';
import { loadFavorite } from '../details/article_page_requests';

/** The favourite type of a live (articles are 0). */
const LIVE_FAVORITE_TYPE = 1;

/** The reader's favourite on one live: read once when the page opens, toggled with the article pages' flow. */
export class LiveFavorite {
  isCollected = false;

  constructor(private readonly tag: string) {
    makeObservable<LiveFavorite, 'set'>(this, { isCollected: observable, set: action });
  }

  private set(value: boolean): void {
    this.isCollected = value;
  }

  /** Reads the favourite; an unclear answer leaves it off. */
  async load(liveID: number, user: UserInfo): Promise<void> {
    const state = await loadFavorite((uid, sign) => LiveApi.fetchIsFavorite(liveID, uid, sign), user, this.tag);
    if (state !== null) this.set(state);
  }

  /** Flips the favourite ("收藏成功" / "取消收藏成功"); a refusal or failure keeps the flag. */
  async toggle(liveID: number, user: UserInfo, shown: () => boolean): Promise<void> {
    const adding = !this.isCollected;
    if (await toggleFavorite(liveID, user, adding, LIVE_FAVORITE_TYPE, shown)) this.set(adding);
  }
}
