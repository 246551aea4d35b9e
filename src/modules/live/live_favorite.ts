import { makeObservable, observable, action } from 'mobx';
import { LiveApi } from '../../api/live_api';
import type { UserInfo } from '../../entity/user_info';
import { Toast } from '../../widgets/toast';
import { changeFavorite, loadFavorite } from '../details/article_page_requests';

/** The favourite type of a live. */
const LIVE_FAVORITE_TYPE = 1;
export const COLLECT_DONE = '收藏成功';
export const UNCOLLECT_DONE = '取消收藏成功';
export const COLLECT_FAILED = '收藏失败:';

/** The reader's favourite on one live: read once, toggled with its toasts. */
export class LiveFavorite {
  isCollected = false;

  constructor(private readonly tag: string) {
    makeObservable(this, { isCollected: observable, set: action });
  }

  set(value: boolean): void {
    this.isCollected = value;
  }

  /** Reads the favourite; an unclear answer leaves it off. */
  async load(liveID: number, user: UserInfo): Promise<void> {
    const state = await loadFavorite((uid, sign) => LiveApi.fetchIsFavorite(liveID, uid, sign), user, this.tag);
    if (state !== null) this.set(state);
  }

  /** Flips the favourite; a refusal or failure says "收藏失败:" with its text and keeps the flag. */
  async toggle(liveID: number, user: UserInfo, shown: () => boolean): Promise<void> {
    const adding = !this.isCollected;
    const outcome = await changeFavorite(liveID, user, adding, LIVE_FAVORITE_TYPE);
    if (!shown()) return;
    if (!outcome.done) {
      Toast.show(`${COLLECT_FAILED}${outcome.message}`);
      return;
    }
    this.set(adding);
    Toast.show(adding ? COLLECT_DONE : UNCOLLECT_DONE);
  }
}
