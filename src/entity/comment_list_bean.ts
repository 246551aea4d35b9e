import './comment_list_bean.compiled';
import { bool, list, num, record, str } from '../utils/codec';
import { PageModel } from './page_model';

/**
 * One comment of an article. Its ids and counts are JSON numbers, integer or fractional (the
 * comment endpoints send both). The "parent" fields describe the comment this one answers.
 */
export class CommentBean extends record('CommentBean', {
  commentID: num,
  createTime: str,
  userID: num,
  userName: str,
  faceUrl: str,
  content: str,
  countPraise: num,
  parentID: num,
  parentUserID: num,
  parentFaceUrl: str,
  parentUserName: str,
  parentContent: str,
  replayContent: str,
  city: str,
}) {}

/** A page of an article's comments. */
export class CommentListBean extends record(
  'CommentListBean',
  {
    success: bool,
    msg: str,
    total: num,
    list: list(CommentBean),
  },
  PageModel<CommentBean>,
) {}
