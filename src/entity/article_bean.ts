import './article_bean.compiled';
import { bool, int, list, obj, readOnly, record, rowList } from '../utils/codec';
import { Article } from './article';
import { ColumnChild } from './column_child';
import { PageModel } from './page_model';

/**
 * One page of articles ("/api/getArticles" and the other article lists). The bean does not split off
 * the banner: the list controller takes the first `column.topCount` articles of `list` for that.
 */
export class ArticleBean extends record(
  'ArticleBean',
  {
    /** The page's articles in server order; null when the reply has no "list". */
    list: rowList(Article),
    total: int,
    notFind: bool,
    /** Sub-columns of the requested column; read, never written back. */
    subColumns: readOnly(list(ColumnChild)),
    column: obj(ColumnChild),
  },
  PageModel<Article>,
) {}
