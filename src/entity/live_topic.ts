import './live_topic.compiled';
import { bool, int, record, str } from '../utils/codec';

/** One live broadcast in detail ("/live/getLiveTopic"): its times, addresses and counters. */
export class LiveTopic extends record('LiveTopic', {
  liveID: int,
  siteID: int,
  title: str,
  description: str,
  imageUrl: str,
  liveType: int,
  beginTime: str,
  endTime: str,
  price: int,
  playUrl: str,
  replayUrl: str,
  liveUser: str,
  liveStatus: int,
  streamBeginTime: str,
  streamEndTime: str,
  success: bool,
  /** The push address of a reporter's live; never logged. */
  pushUrl: str,
  rtmpUrl: str,
  m3u8Url: str,
  mp4ReplayUrl: str,
  m3u8ReplayUrl: str,
  goodsKey: str,
  readCount: int,
  praiseCount: int,
}) {}
