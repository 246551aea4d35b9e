import { action, makeObservable, observable, observableRef } from 'mobx';
import { decodeReply, replyObject } from '../../api/api_reply';
import { Article } from '../../entity/article';
import type { ArticleBean } from '../../entity/article_bean';
import { ColumnBean } from '../../entity/column_bean';
import { ShareModel } from '../../entity/share_model';
import { Http } from '../../http/http';
import type { Lifecycle } from '../../platform/di';
import { logger } from '../../platform/logger';
import { Nav } from '../../platform/router/navigator';
import { settings } from '../../settings';
import { isJsonObject } from '../../utils/codec';
import { TabController } from '../../widgets/bars/tab_controller';

const TAG = 'SpecialController';

/** 0 loading, 1 one list, 2 a tab per sub-column, 3 a request failed (the page offers a retry). */
export const SpecialState = { loading: 0, one: 1, tabs: 2, failed: 3 } as const;

/** The route's "articleID" as a whole number, or null. */
export function specialArticleId(args: unknown): number | null {
  const id = isJsonObject(args) ? args.articleID : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * A special topic: its article, then its sub-columns; one article list per sub-column, or one list of
 * the special's column when it has none.
 */
export class SpecialController implements Lifecycle {
  readonly articleId: number | null;
  special: Article | null = null;
  subColumns: ColumnBean | null = null;
  tabs: ArticleBean[] = [];
  tabController = new TabController(0);
  state: number = SpecialState.loading;
  private closed = false;

  constructor(articleId: number | null = specialArticleId(Nav.arguments)) {
    this.articleId = articleId;
    makeObservable(this, {
      special: observableRef,
      subColumns: observableRef,
      tabs: observableRef,
      tabController: observableRef,
      state: observable,
      show: action,
      load: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
    this.tabController.dispose();
  }

  /** Loads the special and its sub-columns; a failure (or no article id) ends in the retry view. */
  async load(): Promise<void> {
    this.state = SpecialState.loading;
    try {
      if (this.articleId === null) throw new TypeError('no "articleID" argument');
      const article = replyObject(await Http.get('/api/getArticle', { params: { aid: this.articleId } }));
      // a refusal ("success" false: no such article) carries no article
      if (article === null || article.success === false) throw new TypeError('no special article');
      const special = decodeReply((json) => Article.fromJson(json), article);
      if (this.closed) return;
      const reply = await Http.get('/api/getSubColumns', { params: { cid: special.linkID ?? 0, type: 0, order: '' } });
      if (this.closed) return;
      this.show(
        special,
        decodeReply((json) => ColumnBean.fromJson(json), replyObject(reply)),
      );
    } catch (error) {
      logger.d(TAG, 'special not loaded: ', error);
      if (!this.closed) action(() => (this.state = SpecialState.failed))();
    }
  }

  show(special: Article, bean: ColumnBean): void {
    this.special = special;
    this.subColumns = bean;
    const list = bean.list ?? [];
    if (list.length === 0) {
      this.state = SpecialState.one;
      return;
    }
    this.tabController.dispose();
    this.tabController = new TabController(list.length);
    this.tabs = [...list];
    this.state = SpecialState.tabs;
  }

  /** What the share sheet shares. */
  shareModel(): ShareModel {
    const id = String(this.articleId ?? 0);
    return ShareModel.of({
      uid: 0,
      title: this.special?.title ?? '',
      description: this.special?.abstract ?? '',
      imgUrl: this.special?.pic1 ?? '',
      articleId: id,
      url: `${settings.webBaseUrl}/h5/news.html?id=${id}`,
    });
  }
}
