import './article_state.compiled';
import { int, record } from '../utils/codec';

/**
 * The counters of one article, as "/api/getArticleStat" (the first six) and "/media/articleStat"
 * (`sid` and the last five) return them. Every field is an optional integer; a value of another type
 * makes the whole reply undecodable, and `toJson` writes all eleven keys, absent ones as null.
 */
export class ArticleState extends record('ArticleState', {
  countClick: int,
  /** The article page's comment count. */
  countDiscuss: int,
  /** The article page's like count. */
  countPraise: int,
  countShare: int,
  countShareClick: int,
  /** Site id. */
  sid: int,
  readCount: int,
  /** The media-account page's comment count. */
  commentCount: int,
  shareCount: int,
  /** The media-account page's like count. */
  praiseCount: int,
  collectCount: int,
}) {}
