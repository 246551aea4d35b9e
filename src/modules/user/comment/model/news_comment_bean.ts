import './news_comment_bean.compiled';
import { int, record, rowList, str } from '../../../../utils/codec';
import { PageModel } from '../../../../entity/page_model';

/** One comment the reader wrote, with the article it was written under; every field may be absent. */
export class CommentData extends record('CommentData', {
  commentID: int,
  createTime: str,
  userID: int,
  userName: str,
  faceUrl: str,
  content: str,
  countPraise: int,
  parentID: int,
  parentUserID: str,
  parentUserName: str,
  parentContent: str,
  /** The commented article's title. */
  topic: str,
  articleID: int,
  /** 2 for a media-account article, otherwise news. */
  type: int,
  pubTime: str,
  pic1: str,
}) {}

/** One page of the reader's comments ("/api/getMyComment"). */
export class NewsCommentBean extends record(
  'NewsCommentBean',
  {
    version: int,
    total: int,
    list: rowList(CommentData),
  },
  PageModel<CommentData>,
) {}
