import './live_list_item_bean.compiled';
import { int, record, str } from '../utils/codec';

/** One live broadcast as the live lists show it. */
export class LiveListItemBean extends record('LiveListItemBean', {
  beginTime: str,
  description: str,
  endTime: str,
  imageUrl: str,
  liveID: int,
  liveStatus: int,
  liveType: int,
  liveUser: str,
  playUrl: str,
  praiseCount: int,
  readCount: int,
  replayUrl: str,
  title: str,
}) {}
