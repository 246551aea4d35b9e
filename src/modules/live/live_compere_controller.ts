import { ContentBean, LiveContentBean } from '../../entity/live_content_bean';
import type { JsonObject } from '../../utils/codec';
import { LivePagedListController, withRows } from './live_paged_list';

/** The host's messages of a live ("直播"): "/live/getLiveContents", 20 a page. */
export class LiveCopereController extends LivePagedListController<ContentBean, LiveContentBean> {
  getUrl(): string {
    return '/live/getLiveContents';
  }

  handData(json: JsonObject): LiveContentBean {
    return withRows(LiveContentBean.fromJson(json));
  }
}
