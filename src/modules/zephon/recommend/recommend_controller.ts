import { action, makeObservable, observable, observableRef } from 'mobx';
import { MediaApi } from '../../../api/media_api';
import { settings } from '../../../settings';
import { appBarFade, fadingBarHeight } from '../../community/app_bar_fade';
import { applyCommunityReply, replyList } from '../../community/community_reply';
import { identityParams } from '../../community/identity_params';
import { PullDelays, PullUpCounter } from '../../community/pull_presets';
import { mediaArticlesQuery, type FirstLoad } from '../follow/follow_controller';
import { observeFollows } from './follow_state';
import { applyFollow, MediaFollowService } from './media_follow_service';
import { CatalogMediaChild } from './model/catalogmediamodel';
import { MediaItem } from './model/media';

/** One banner of the recommendation carousel; only "img" is shown. */
export interface MediaBanner {
  img: string;
  title: string;
  link: string;
}

const res = settings.resourceBaseUrl;

/** The carousel's fixed banners (pictures of the paper's own picture host). */
export const MEDIA_BANNERS: readonly MediaBanner[] = [
  { img: `${res}/news/n01.jpg`, title: '绿野新闻', link: '' },
  { img: `${res}/news/n03.jpg`, title: '媒体号平台', link: '' },
  { img: `${res}/news/n05.jpg`, title: '城市观察', link: '' },
  { img: `${res}/news/n07.jpg`, title: '生态周刊', link: `${settings.webBaseUrl}/` },
  { img: `${res}/news/n09.jpg`, title: '文旅之声', link: '' },
];

/** The banner behind the carousel: the one after the shown one, the first after the last. */
export function backgroundBannerIndex(imageIndex: number, count: number): number {
  if (count <= 0) return 0;
  return imageIndex + 1 >= count ? 0 : imageIndex + 1;
}

/** What each row of the recommended list shows; the list ends after row 6. */
export type RecommendRow =
  | { kind: 'banner' }
  | { kind: 'community' }
  | { kind: 'bigPic'; index: 2 }
  | { kind: 'recommend' }
  | { kind: 'threePic'; index: 4 }
  | { kind: 'video'; index: 5 }
  | { kind: 'noPic'; index: 6 };

const RECOMMEND_ROWS: readonly RecommendRow[] = [
  { kind: 'banner' },
  { kind: 'community' },
  { kind: 'bigPic', index: 2 },
  { kind: 'recommend' },
  { kind: 'threePic', index: 4 },
  { kind: 'video', index: 5 },
  { kind: 'noPic', index: 6 },
];

/** The recommended list's rows for `articles` articles: one per article, at most seven. */
export function recommendRows(articles: number): readonly RecommendRow[] {
  return RECOMMEND_ROWS.slice(0, Math.max(0, Math.min(articles, RECOMMEND_ROWS.length)));
}

/**
 * The "推荐" tab: the banners, the recommended accounts and the articles of every account
 * (`mediaID` 0). Follows go through `MediaFollowService`; this controller only keeps its lists in
 * step with what the server accepted.
 */
export class RecommendPageListController {
  catalogID = 0;
  myCatalogMediaList: CatalogMediaChild[] = [];
  imageIndex = 0;
  mediaList: MediaItem[] = [];
  articlesLoad: FirstLoad = 'loading';
  topMediaList: CatalogMediaChild[] = [];
  appBarOpaque = false;
  appBarOpacity = 0;
  readonly bannerList: readonly MediaBanner[] = MEDIA_BANNERS;
  readonly pullUps = new PullUpCounter();
  private readonly delays = new PullDelays();
  private stopListening: (() => void) | null = null;

  constructor(readonly mediaID = 0) {
    makeObservable<RecommendPageListController, 'setArticlesLoad'>(this, {
      myCatalogMediaList: observableRef,
      imageIndex: observable,
      mediaList: observableRef,
      articlesLoad: observable,
      topMediaList: observableRef,
      appBarOpaque: observable,
      appBarOpacity: observable,
      setAppBarColor: action,
      setImageIndex: action,
      setArticlesLoad: action,
    });
  }

  onInit(): void {
    this.stopListening = MediaFollowService.listen((mediaID, state) =>
      applyFollow([this.topMediaList, this.mediaList, this.myCatalogMediaList], mediaID, state),
    );
    void this.getTopMeidaData();
    void this.getMeidaListData();
  }

  onClose(): void {
    this.stopListening?.();
    this.delays.dispose();
  }

  async getTopMeidaData(): Promise<void> {
    await applyCommunityReply(
      () => MediaApi.getTopmediadata(identityParams()),
      action((reply) => {
        this.topMediaList = observeFollows(replyList(reply, (j) => CatalogMediaChild.fromJson(j)));
      }),
      'recommend',
    );
  }

  async getMeidaListData(): Promise<void> {
    const outcome = await applyCommunityReply(
      () => MediaApi.getmedialist(mediaArticlesQuery(this.mediaID)),
      action((reply) => {
        this.mediaList = observeFollows(replyList(reply, (j) => MediaItem.fromJson(j)));
      }),
      'recommend',
    );
    this.setArticlesLoad(outcome === 'applied' || this.mediaList.length > 0 ? 'done' : 'failed');
  }

  /** The followed accounts of `catalogID`, as the big-picture row asks after an unfollow. */
  async getMyCatalogMediaListData(): Promise<void> {
    await applyCommunityReply(
      () => MediaApi.getMySubMedia({ catalogID: this.catalogID, ...identityParams() }),
      action((reply) => {
        this.myCatalogMediaList = observeFollows(replyList(reply, (j) => CatalogMediaChild.fromJson(j)));
      }),
      'recommend',
    );
  }

  retryArticles(): void {
    this.setArticlesLoad('loading');
    void this.getMeidaListData();
  }

  setAppBarColor(offset: number): void {
    const fade = appBarFade(offset, fadingBarHeight());
    this.appBarOpacity = fade.opacity;
    this.appBarOpaque = fade.opaque;
  }

  setImageIndex(index: number): void {
    this.imageIndex = index;
  }

  async refresh(): Promise<void> {
    if (!(await this.delays.wait())) return;
    void this.getMeidaListData();
  }

  async loadMore(): Promise<'noMore' | undefined> {
    if (!(await this.delays.wait())) return undefined;
    return this.pullUps.pull(this.mediaList.length);
  }

  private setArticlesLoad(state: FirstLoad): void {
    this.articlesLoad = state;
  }
}
