import './live_bean.compiled';
import { bool, int, list, readOnly, record } from '../utils/codec';
import { LiveListItemBean } from './live_list_item_bean';
import { PageModel } from './page_model';

/** A page of lives. Its "list" is read but never written back. */
export class LiveBean extends record(
  'LiveBean',
  {
    success: bool,
    preList: list(LiveListItemBean),
    liveList: list(LiveListItemBean),
    replayList: list(LiveListItemBean),
    replayTotal: int,
    list: readOnly(list(LiveListItemBean)),
  },
  PageModel<LiveListItemBean>,
) {}
