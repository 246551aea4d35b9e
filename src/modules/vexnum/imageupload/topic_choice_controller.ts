import { ListPageController, type ListParams } from '../../../base/list/list_page_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import type { JsonObject } from '../../../utils/codec';
import { TOPIC_CATALOG_ID } from './imag_upload_controller';

/** The topics' column: every snap-report topic is an article of it. */
export const TOPIC_COLUMN_ID = 34;

/**
 * The topics the posting form's sheet offers, all of them page by page (GET "/api/getArticles" with
 * rowNumber and lastFileID together); a tap chooses one, nothing is followed from here.
 */
export class TopicChoiceController extends ListPageController<Article, ArticleBean> {
  getTag(): string {
    return '3';
  }

  getUrl(): string {
    return '/api/getArticles';
  }

  getParams(isRefresh: boolean): ListParams {
    const last = this.list.at(-1);
    return {
      cid: TOPIC_COLUMN_ID,
      rowNumber: isRefresh ? 0 : (this.model?.count ?? this.list.length),
      lastFileID: isRefresh || !last ? 0 : (last.fileID ?? 0),
      pageSize: this.pageSize,
      catalogId: TOPIC_CATALOG_ID,
    };
  }

  handData(json: JsonObject): ArticleBean {
    const bean = ArticleBean.fromJson(json);
    bean.itemList = bean.list ?? [];
    return bean;
  }
}
