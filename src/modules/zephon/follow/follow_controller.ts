import { action, makeObservable, observable, observableRef } from 'mobx';
import { MediaApi } from '../../../api/media_api';
import { appBarFade, fadingBarHeight } from '../../community/app_bar_fade';
import { applyCommunityReply, replyList } from '../../community/community_reply';
import { identityParams } from '../../community/identity_params';
import { PullDelays, PullUpCounter } from '../../community/pull_presets';
import { observeFollows } from '../recommend/follow_state';
import { applyFollow, MediaFollowService } from '../recommend/media_follow_service';
import { CatalogMediaChild } from '../recommend/model/catalogmediamodel';
import { MediaItem } from '../recommend/model/media';

/** Where the article list's first load stands; the page shows a spinner only while it is loading. */
export type FirstLoad = 'loading' | 'failed' | 'done';

/** The query of the section's first page of account articles ("mediaID" 0: every account). */
export function mediaArticlesQuery(mediaID: number): Record<string, unknown> {
  return { mediaID, catalogID: '0', rowNumber: 0, lastArticleID: 0, pageSize: '20', ...identityParams() };
}

/**
 * The "关注" tab: the accounts the reader follows, the recommended accounts and the first page of
 * account articles, each loaded once when the controller starts; a pull-down reloads the articles.
 */
export class FollowController {
  mySubMediaList: CatalogMediaChild[] = [];
  topMediaList: CatalogMediaChild[] = [];
  mediaList: MediaItem[] = [];
  articlesLoad: FirstLoad = 'loading';
  appBarOpacity = 0;
  /** Grey level of the app bar's icons. */
  readonly appBarIconValue = 155;
  /** Counts the pull-ups; the followed strip gets no entries from them. */
  readonly pullUps = new PullUpCounter();
  private readonly delays = new PullDelays();
  private stopListening: (() => void) | null = null;

  constructor() {
    makeObservable<FollowController, 'setArticlesLoad'>(this, {
      mySubMediaList: observableRef,
      topMediaList: observableRef,
      mediaList: observableRef,
      articlesLoad: observable,
      appBarOpacity: observable,
      setAppBarColor: action,
      setArticlesLoad: action,
    });
  }

  onInit(): void {
    this.stopListening = MediaFollowService.listen((mediaID, state) => {
      applyFollow([this.mySubMediaList, this.topMediaList, this.mediaList], mediaID, state);
      // a follow made on any page of the section shows in the followed strip
      void this.getTopMySubMedia();
    });
    void this.getTopMySubMedia();
    void this.getTopMeidaData();
    void this.getMeidaListData();
  }

  onClose(): void {
    this.stopListening?.();
    this.delays.dispose();
  }

  async getTopMySubMedia(): Promise<void> {
    await applyCommunityReply(
      () => MediaApi.getMySubMedia(identityParams()),
      action((reply) => {
        this.mySubMediaList = observeFollows(replyList(reply, (j) => CatalogMediaChild.fromJson(j)));
      }),
      'follow',
    );
  }

  async getTopMeidaData(): Promise<void> {
    await applyCommunityReply(
      () => MediaApi.getTopmediadata(identityParams()),
      action((reply) => {
        this.topMediaList = observeFollows(replyList(reply, (j) => CatalogMediaChild.fromJson(j)));
      }),
      'follow',
    );
  }

  async getMeidaListData(): Promise<void> {
    const outcome = await applyCommunityReply(
      () => MediaApi.getmedialist(mediaArticlesQuery(0)),
      action((reply) => {
        this.mediaList = observeFollows(replyList(reply, (j) => MediaItem.fromJson(j)));
      }),
      'follow',
    );
    this.setArticlesLoad(outcome === 'applied' ? 'done' : this.mediaList.length > 0 ? 'done' : 'failed');
  }

  /** A retry of the article list after its first load failed. */
  retryArticles(): void {
    this.setArticlesLoad('loading');
    void this.getMeidaListData();
  }

  setAppBarColor(offset: number): void {
    const fade = appBarFade(offset, fadingBarHeight());
    this.appBarOpacity = fade.opacity;
  }

  /** Pull-down: after the wait, the articles load again while the header closes at once. */
  async refresh(): Promise<void> {
    if (!(await this.delays.wait())) return;
    void this.getMeidaListData();
  }

  /** Pull-up: after the wait, more only while the followed accounts and the pulls stay under 20. */
  async loadMore(): Promise<'noMore' | undefined> {
    if (!(await this.delays.wait())) return undefined;
    return this.pullUps.pull(this.mySubMediaList.length);
  }

  private setArticlesLoad(state: FirstLoad): void {
    this.articlesLoad = state;
  }
}
