import { reaction } from 'mobx';
import { ListPageController, type ListParams } from '../../../base/list/list_page_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { Get } from '../../../platform/di';
import { settings } from '../../../settings';
import type { JsonObject } from '../../../utils/codec';
import { TopicModuleFollowController } from './topic_module_follow_controller';

/** The CMS column of the readers' picture posts. */
export const POST_COLUMN_ID = 74;
const PAGE_SIZE = 20;

/** The kinds of post list: hot posts, posts of the followed topics, of one author, of one topic. */
export const PostListType = { hot: '1', followedTopics: '2', author: '3', topic: '4' } as const;

export interface TpxArticleListOptions {
  listType: string;
  /** The topic's title (kind "4"). */
  keyword?: string;
  /** The author's user id (kind "3"). */
  authorID?: number;
  /** Hears the server's total (0 when it sends none) at every page. */
  onTotal?: (total: number) => void;
}

// every post list gets a tag of its own, even two made in the same instant
let lastTag = 0;

/** The record of the followed topics, made when it is not there yet. */
function followRecord(): TopicModuleFollowController {
  return (
    Get.tryFind(TopicModuleFollowController) ?? Get.put(TopicModuleFollowController, new TopicModuleFollowController())
  );
}

/**
 * One paged list of posts (articles of column 74): "1" the hot posts (GET "/api/getHotList"), "2"
 * the posts of the followed topics, "3" of one author, "4" of one topic (POST "/es/articleSearch").
 *
 * The followed-topics list waits for the record's load under way before it asks, so its first page
 * is not asked with no topics while they are still coming, and it refreshes whenever the followed
 * titles change (a follow, a login, a logout).
 */
export class TpxArticleListController extends ListPageController<Article, ArticleBean> {
  readonly listType: string;
  readonly andKeywords: string;
  readonly authorID: number;
  readonly onTotal?: (total: number) => void;
  readonly updateTag = ++lastTag;
  private stopWatch: (() => void) | null = null;
  /** The followed titles the last request of list "2" was asked with. */
  private askedTopics: string | null = null;
  /** Requests waiting for the record's load: they ask with the titles it brings. */
  private waitingForTopics = 0;

  constructor({ listType, keyword = '', authorID = 0, onTotal }: TpxArticleListOptions) {
    super();
    this.listType = listType;
    this.andKeywords = keyword;
    this.authorID = authorID;
    this.onTotal = onTotal;
  }

  getTag(): string {
    return `tpx-${this.updateTag}`;
  }

  isPost(): boolean {
    return this.listType !== PostListType.hot;
  }

  getUrl(): string {
    return this.listType === PostListType.hot ? '/api/getHotList' : '/es/articleSearch';
  }

  getParams(isRefresh: boolean): ListParams | null {
    const n = this.model?.count ?? 0;
    const searchPage = {
      siteID: settings.siteId,
      columnId: [POST_COLUMN_ID],
      containSubCols: 1,
      articleType: -1,
      pageNumber: isRefresh ? 1 : Math.floor(n / PAGE_SIZE) + 1,
      pageSize: PAGE_SIZE,
      orderBy: 'timeDesc',
    };
    switch (this.listType) {
      case PostListType.hot:
        return {
          cid: POST_COLUMN_ID,
          containSubCols: 1,
          type: 1,
          lastFileID: isRefresh || this.list.length === 0 ? 0 : (this.list[this.list.length - 1].fileID ?? 0),
          rowNumber: isRefresh ? 0 : n,
          pageNumber: isRefresh ? 0 : 1,
          pageSize: this.pageSize,
        };
      case PostListType.followedTopics:
        return { orCatalogs: followRecord().getTopicHotKeyword(), ...searchPage };
      case PostListType.topic:
        return { andKeywords: this.andKeywords, ...searchPage };
      case PostListType.author: {
        const { siteID, ...rest } = searchPage;
        return { siteID, authorID: this.authorID, ...rest };
      }
      default:
        return null;
    }
  }

  async getHttpType(path: string, params: ListParams, isPost: boolean): Promise<unknown> {
    if (this.listType === PostListType.followedTopics) {
      const record = followRecord();
      this.waitingForTopics += 1;
      try {
        await record.whenLoaded();
      } finally {
        this.waitingForTopics -= 1;
      }
      this.askedTopics = record.getTopicHotKeyword();
      params = { ...params, orCatalogs: this.askedTopics };
    }
    return super.getHttpType(path, params, isPost);
  }

  handData(json: JsonObject): ArticleBean {
    const bean = ArticleBean.fromJson(json);
    this.onTotal?.(bean.total ?? 0);
    bean.itemList = bean.list ?? [];
    return bean;
  }

  onInit(): void {
    super.onInit();
    if (this.listType !== PostListType.followedTopics) return;
    const record = followRecord();
    this.stopWatch = reaction(
      () => record.getTopicHotKeyword(),
      (topics) => {
        if (this.waitingForTopics === 0 && topics !== this.askedTopics) void this.getNetData(true);
      },
    );
  }

  onClose(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    super.onClose();
  }
}

/**
 * Makes a post list and registers it under its own tag (its first page starts loading); the
 * controller of the page that shows it owns it and lets it go with `releasePostList`.
 */
export function putPostList(options: TpxArticleListOptions): TpxArticleListController {
  const list = new TpxArticleListController(options);
  return Get.put(TpxArticleListController, list, { tag: list.getTag() });
}

export function releasePostList(list: TpxArticleListController | null): void {
  if (list) Get.delete(TpxArticleListController, { tag: list.getTag() });
}
