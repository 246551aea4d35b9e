import './column_bean.compiled';
import { int, list, obj, record, rowList } from '../utils/codec';
import { Article } from './article';
import { ArticleBean } from './article_bean';
import { ColumnChild } from './column_child';

/**
 * The reply of "/api/getColumns": a column with its child columns and, for a special topic, its
 * sections. A bean made with `new ColumnBean()` has every field null; the column wrapper hands one
 * back when its request fails, and callers treat a null `columns` like an empty list.
 */
export class ColumnBean extends record('ColumnBean', {
  /** Sections of a special topic: each a page of articles with its own `column`. */
  list: list(ArticleBean),
  /** The requested column itself. */
  column: obj(ColumnChild),
  subColumns: list(ColumnChild),
  /** The child columns: the home channels, the tabs of a column page. */
  columns: list(ColumnChild),
  articles: rowList(Article),
  total: int,
}) {}
