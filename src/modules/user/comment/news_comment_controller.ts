import { Article } from '../../../entity/article';
import { Http } from '../../../http/http';
import { logger } from '../../../platform/logger';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { Toast } from '../../../widgets/toast';
import { ScrollSliverListController, type ListParams } from '../../../base/controller/scroll_sliver_list_controller';
import { AppStorage } from '../../../storage/app_storage';
import type { JsonObject } from '../../../utils/codec';
import { NewsCommentBean, type CommentData } from './model/news_comment_bean';

export const ARTICLE_OPEN_FAILED = 'id解析错误，请稍后重试！';

/** Opens the commented article: its record is fetched by id first. */
export async function openCommentedArticle(articleID: number | null): Promise<void> {
  try {
    const reply = await Http.get('/api/getArticle', { params: { aid: articleID } });
    const article = Article.fromJson(reply);
    // a refusal ({"success": false, "msg"}) decodes too, as an article without an id
    if (article.fileID === null) throw new Error('the reply is no article');
    ArticleParseRoute.push(article);
  } catch (error) {
    logger.d('Comment', 'article of a comment not opened: ', error);
    Toast.show(ARTICLE_OPEN_FAILED);
  }
}

/** The tag of the comment list of `articleType` ("0" news, "2" media-account articles). */
export const commentTag = (articleType: string) => `comment_${articleType}`;

/**
 * The reader's comments of one kind ("/api/getMyComment"), page by page: a further page is offered
 * while the last one brought rows and the rows loaded are a whole number of pages.
 */
export class NewsCommentController extends ScrollSliverListController<CommentData, NewsCommentBean> {
  constructor(readonly articleType: string) {
    super(commentTag(articleType));
  }

  getUrl(): string {
    return '/api/getMyComment';
  }

  getParams(isRefresh: boolean): ListParams {
    const user = AppStorage.getUserInfo();
    return {
      uid: user.uid ?? 0,
      rowNumber: isRefresh ? 0 : this.items.length,
      userIDSign: user.userIDSign ?? '',
      pageSize: this.pageSize,
      articleType: Number.parseInt(this.articleType, 10),
    };
  }

  handData(json: JsonObject): NewsCommentBean {
    const bean = NewsCommentBean.fromJson(json);
    bean.itemList = bean.list ?? [];
    // the rows counted, not the server's total, decide whether another page is asked for
    bean.total = null;
    return bean;
  }

  get reachedEnd(): boolean {
    return this.nextPageEmpty || this.items.length % this.pageSize !== 0;
  }

  viewLoadMore(options: { force?: boolean } = {}): Promise<void> {
    if (!options.force && this.reachedEnd) return Promise.resolve();
    return super.viewLoadMore(options);
  }

  onInit(): void {
    super.onInit();
    void this.viewRefresh();
  }
}
