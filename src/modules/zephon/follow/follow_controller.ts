import { action, makeObservable, observable, observableRef } from 'mobx';
import { MediaApi } from '../../../api/media_api';
import { isLoggedIn } from '../../../entity/user_info';
import { AppStorage } from '../../../storage/app_storage';
import { appBarFade, fadingBarHeight } from '../../community/app_bar_fade';
import { identityParams } from '../../community/identity_params';
import { applyFollow, type FollowListener } from '../recommend/media_follow_service';
import { loadAccounts, MediaArticlesController } from '../recommend/media_lists';
import type { CatalogMediaChild } from '../recommend/model/catalogmediamodel';

/**
 * The "关注" tab: the accounts the reader follows, the recommended accounts and the first page of
 * account articles, each loaded once when the controller starts; a pull-down reloads the articles.
 */
export class FollowController extends MediaArticlesController {
  mySubMediaList: CatalogMediaChild[] = [];
  topMediaList: CatalogMediaChild[] = [];
  appBarOpacity = 0;
  /** Grey level of the app bar's icons. */
  readonly appBarIconValue = 155;

  constructor() {
    super(0, 'follow');
    makeObservable<FollowController, 'clearMySubMedia'>(this, {
      mySubMediaList: observableRef,
      clearMySubMedia: action,
      topMediaList: observableRef,
      appBarOpacity: observable,
      setAppBarColor: action,
    });
  }

  protected onFollow: FollowListener = (mediaID, state) => {
    applyFollow([this.mySubMediaList, this.topMediaList, this.mediaList], mediaID, state);
    // a follow made on any page of the section shows in the followed strip
    void this.getTopMySubMedia();
  };

  protected loadAll(): void {
    // a logged-out reader follows nobody: the last reader's accounts leave the strip at once (the
    // request of a reader without identity is refused and would leave them)
    if (!isLoggedIn(AppStorage.getUserInfo())) this.clearMySubMedia();
    void this.getTopMySubMedia();
    void this.getTopMeidaData();
    void this.getMeidaListData();
  }

  private clearMySubMedia(): void {
    this.mySubMediaList = [];
  }

  async getTopMySubMedia(): Promise<void> {
    await loadAccounts(
      () => MediaApi.getMySubMedia(identityParams()),
      (accounts) => {
        this.mySubMediaList = accounts;
      },
      'follow',
    );
  }

  async getTopMeidaData(): Promise<void> {
    await loadAccounts(
      () => MediaApi.getTopmediadata(identityParams()),
      (accounts) => {
        this.topMediaList = accounts;
      },
      'follow',
    );
  }

  setAppBarColor(offset: number): void {
    this.appBarOpacity = appBarFade(offset, fadingBarHeight()).opacity;
  }

  /** Pull-up: more only while the followed accounts and the pulls stay under 20. */
  loadMore(): Promise<'noMore' | undefined> {
    return this.pullUp(() => this.mySubMediaList.length);
  }
}
