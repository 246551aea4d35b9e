import { makeObservable, observable, runInAction } from 'mobx';
import { MediaApi } from '../../../api/media_api';
import { h5Url } from '../../../constant/url_constant';
import { ClueListModel } from '../../../entity/clue_list_model';
import { isLoggedIn } from '../../../entity/user_info';
import { AppException } from '../../../http/app_exception';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { CusRoute } from '../../../routes/cus_route';
import { AppStorage } from '../../../storage/app_storage';
import { isJsonObject } from '../../../utils/codec';
import { Toast } from '../../../widgets/toast';
import { discloseSettings } from './disclose_settings';

export const CLUE_LOAD_FAILED = '获取失败！';

/** The tip page: the reader's own tips, loaded once when the page opens. */
export class MyDiscloseController implements Lifecycle {
  list: ClueListModel[] = [];
  private closed = false;

  constructor() {
    makeObservable(this, { list: observable });
  }

  onInit(): void {
    void this.getMyClueListData();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Loads the reader's tips. No stored reader: no request, the list stays empty. A failed request,
   * an empty reply and a list that does not read as tips say "获取失败！"; a reply that is not a
   * success changes nothing.
   */
  async getMyClueListData(): Promise<void> {
    const user = AppStorage.getUserInfo();
    if (!isLoggedIn(user)) return;
    let reply: unknown;
    try {
      reply = await MediaApi.getMyClue({ userID: user.uid, userIDSign: user.userIDSign ?? '' });
    } catch (error) {
      if (this.closed || (error instanceof AppException && error.kind === 'cancel')) return;
      logger.d('Disclose', 'tips not loaded: ', error);
      Toast.show(CLUE_LOAD_FAILED);
      return;
    }
    if (this.closed) return;
    if (reply === null) {
      Toast.show(CLUE_LOAD_FAILED);
      return;
    }
    if (!isJsonObject(reply) || reply.success !== true) return;
    try {
      const rows = Array.isArray(reply.list) ? reply.list.map((item) => ClueListModel.fromJson(item)) : [];
      runInAction(() => (this.list = rows));
    } catch (error) {
      logger.d('Disclose', 'tips not read: ', error);
      Toast.show(CLUE_LOAD_FAILED);
    }
  }

  /** The H5 tip form (the bar's icon and the band's left half). */
  openTipForm(): void {
    CusRoute.toNormalDetails({
      linkUrl: h5Url('/clue/clue-index.html?', AppStorage.getAppConfig().webUrl),
      title: '我要报料',
      articleID: 0,
    });
  }

  /** The outside tip site (the band's right half). */
  openOutsideTip(): void {
    CusRoute.toNormalDetails({ linkUrl: discloseSettings.outsideTipUrl, title: '我要报料', articleID: 0 });
  }

  /** One tip's H5 page. */
  openClue(clue: ClueListModel): void {
    CusRoute.toNormalDetails({
      linkUrl: h5Url(
        `/clue/clue-info.html?clueID=${encodeURIComponent(String(clue.clueID ?? 0))}`,
        AppStorage.getAppConfig().webUrl,
      ),
      title: '我的爆料',
      articleID: 0,
    });
  }
}
