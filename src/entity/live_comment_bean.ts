import './live_comment_bean.compiled';
import { bool, int, list, record, str } from '../utils/codec';
import { PageModel } from './page_model';

/** One comment of a live's chat, with the message it answers. */
export class ListBean extends record('ListBean', {
  commentID: int,
  userName: str,
  userImg: str,
  content: str,
  publishTime: str,
  replyName: str,
  replyContent: str,
  replyTime: str,
}) {}

/** A page of a live's chat comments. */
export class LiveCommentBean extends record(
  'LiveCommentBean',
  {
    list: list(ListBean),
    total: int,
    success: bool,
  },
  PageModel<ListBean>,
) {}
