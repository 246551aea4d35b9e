import { ListBean, LiveCommentBean } from '../../entity/live_comment_bean';
import type { JsonObject } from '../../utils/codec';
import { LivePagedListController, withRows } from './live_paged_list';

/** The viewers' chat of a live ("边看边聊"): "/live/getLiveComments", 20 a page. */
export class LiveCommentController extends LivePagedListController<ListBean, LiveCommentBean> {
  getUrl(): string {
    return '/live/getLiveComments';
  }

  handData(json: JsonObject): LiveCommentBean {
    return withRows(LiveCommentBean.fromJson(json));
  }
}
