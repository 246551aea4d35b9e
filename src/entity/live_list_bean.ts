import './live_list_bean.compiled';
import { bool, int, list, record } from '../utils/codec';
import { LiveListItemBean } from './live_list_item_bean';

/** The reply of "/live/getLiveTopics": the lives on air, the coming ones and the recorded ones. */
export class LiveListBean extends record('LiveListBean', {
  liveList: list(LiveListItemBean),
  preList: list(LiveListItemBean),
  replayList: list(LiveListItemBean),
  replayTotal: int,
  success: bool,
}) {}
