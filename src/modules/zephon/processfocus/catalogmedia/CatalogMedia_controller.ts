import { action, makeObservable, observable, observableRef } from 'mobx';
import { MediaApi } from '../../../../api/media_api';
import { identityParams } from '../../../community/identity_params';
import type { ReplyOutcome } from '../../../community/community_reply';
import { PullDelays, PullUpCounter } from '../../../community/pull_presets';
import { applyFollow, MediaFollowService } from '../../recommend/media_follow_service';
import { loadAccounts, onLoginChange } from '../../recommend/media_lists';
import type { CatalogMediaChild } from '../../recommend/model/catalogmediamodel';

/** The app's own catalogue "我的": the accounts the reader follows. */
export const MY_CATALOG_ID = 10000;

/**
 * The accounts of one catalogue, for one tab of the focus-process page. On "我的" the catalogue's
 * reply is followed by the reader's subscriptions, which the tab then shows.
 */
export class CatalogMediaController {
  list: CatalogMediaChild[] = [];
  /** The last load failed with nothing to show: the tab offers a retry, not the no-follows text. */
  loadFailed = false;
  readonly pullUps = new PullUpCounter();
  readonly delays = new PullDelays();
  private stopListening: (() => void) | null = null;
  private stopWatchingLogin: (() => void) | null = null;

  constructor(readonly catalogID = 0) {
    makeObservable<CatalogMediaController, 'setLoadFailed'>(this, {
      list: observableRef,
      loadFailed: observable,
      setLoadFailed: action,
    });
  }

  onInit(): void {
    this.stopListening = MediaFollowService.listen((mediaID, state) => applyFollow([this.list], mediaID, state));
    void this.load();
    // the follow states (and "我的") are the reader's own
    this.stopWatchingLogin = onLoginChange(() => void this.load());
  }

  onClose(): void {
    this.stopListening?.();
    this.stopWatchingLogin?.();
    this.delays.dispose();
  }

  /** The tab's first load: the catalogue, and on "我的" then the subscriptions. */
  async load(): Promise<void> {
    this.setLoadFailed(false);
    let outcome = await this.getCatalogMediaListData();
    if (this.catalogID === MY_CATALOG_ID) outcome = await this.getMyCatalogMediaListData();
    this.setLoadFailed(outcome !== 'applied' && this.list.length === 0);
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  getCatalogMediaListData(): Promise<ReplyOutcome> {
    return loadAccounts(
      () => MediaApi.getCatalogMediaList({ catalogID: this.catalogID, ...identityParams() }),
      this.setList,
      'catalog-media',
    );
  }

  getMyCatalogMediaListData(): Promise<ReplyOutcome> {
    return loadAccounts(
      () => MediaApi.getMySubMedia({ catalogID: this.catalogID, ...identityParams() }),
      this.setList,
      'catalog-media',
    );
  }

  private readonly setList = (accounts: CatalogMediaChild[]) => {
    this.list = accounts;
  };

  /**
   * A row's button: follows an account marked 0, unfollows any other (an absent mark too). After an
   * accepted unfollow on "我的" the tab reloads the subscriptions, so the account leaves the list;
   * elsewhere the row only changes its label.
   */
  async tapFollow(account: CatalogMediaChild): Promise<void> {
    const follow = account.isSubscribed === 0;
    const outcome = await MediaFollowService.setFollowed(account, follow);
    if (!follow && outcome === 'applied' && this.catalogID === MY_CATALOG_ID) await this.getMyCatalogMediaListData();
  }

  async refresh(): Promise<void> {
    if (!(await this.delays.wait())) return;
    void this.load();
  }

  /** Pull-up asks for nothing: the list ends once it and the pulls reach 20. */
  async loadMore(): Promise<'noMore' | undefined> {
    if (!(await this.delays.wait())) return undefined;
    return this.pullUps.pull(this.list.length);
  }
}
