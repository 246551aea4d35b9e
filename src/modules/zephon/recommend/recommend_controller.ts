import { action, makeObservable, observable, observableRef } from 'mobx';
import { MediaApi } from '../../../api/media_api';
import { settings } from '../../../settings';
import { appBarFade, fadingBarHeight } from '../../community/app_bar_fade';
import { identityParams } from '../../community/identity_params';
import { applyFollow, type FollowListener } from './media_follow_service';
import { loadAccounts, MediaArticlesController } from './media_lists';
import type { CatalogMediaChild } from './model/catalogmediamodel';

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
export class RecommendPageListController extends MediaArticlesController {
  catalogID = 0;
  myCatalogMediaList: CatalogMediaChild[] = [];
  imageIndex = 0;
  topMediaList: CatalogMediaChild[] = [];
  appBarOpaque = false;
  appBarOpacity = 0;
  readonly bannerList: readonly MediaBanner[] = MEDIA_BANNERS;

  constructor(mediaID = 0) {
    super(mediaID, 'recommend');
    makeObservable(this, {
      myCatalogMediaList: observableRef,
      imageIndex: observable,
      topMediaList: observableRef,
      appBarOpaque: observable,
      appBarOpacity: observable,
      setAppBarColor: action,
      setImageIndex: action,
    });
  }

  protected onFollow: FollowListener = (mediaID, state) =>
    applyFollow([this.topMediaList, this.mediaList, this.myCatalogMediaList], mediaID, state);

  override onInit(): void {
    super.onInit();
    void this.getTopMeidaData();
    void this.getMeidaListData();
  }

  async getTopMeidaData(): Promise<void> {
    await loadAccounts(
      () => MediaApi.getTopmediadata(identityParams()),
      (accounts) => {
        this.topMediaList = accounts;
      },
      'recommend',
    );
  }

  /** The followed accounts of `catalogID`, as the big-picture row asks after an unfollow. */
  async getMyCatalogMediaListData(): Promise<void> {
    await loadAccounts(
      () => MediaApi.getMySubMedia({ catalogID: this.catalogID, ...identityParams() }),
      (accounts) => {
        this.myCatalogMediaList = accounts;
      },
      'recommend',
    );
  }

  setAppBarColor(offset: number): void {
    const fade = appBarFade(offset, fadingBarHeight());
    this.appBarOpacity = fade.opacity;
    this.appBarOpaque = fade.opaque;
  }

  setImageIndex(index: number): void {
    this.imageIndex = index;
  }

  loadMore(): Promise<'noMore' | undefined> {
    return this.pullUp(() => this.mediaList.length);
  }
}
