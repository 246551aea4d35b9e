import type { ColumnChild } from '../../entity/column_child';
import { LOCAL_CHANNEL_NAME } from './controller/home_controller_v2';

const HEADLINE_CHANNEL_NAME = '头条';
const LIVE_CHANNEL_NAME = '直播';
const SUBSCRIBE_CHANNEL_NAME = '订阅';
const BRAND_CHANNEL_NAME = '品牌活动';

export type ChannelPageKind = 'headline' | 'live' | 'local' | 'subscribe' | 'brand' | 'plain';

export interface ChannelPage {
  kind: ChannelPageKind;
  /** The page's key: a page whose key is unchanged keeps its state when the channel list changes. */
  key: string;
  /** The column the page is built for (the root column for the local channel). */
  columnId: number;
}

/**
 * Which page shows a channel, by its exact name (the only place that maps names to pages). The local
 * channel's key names its root column, so a root column that arrives later builds a new local page.
 */
export function channelPage(channel: ColumnChild, rootColumnId: number): ChannelPage {
  const name = channel.columnName ?? '';
  const columnId = channel.columnID ?? 0;
  switch (name) {
    case HEADLINE_CHANNEL_NAME:
      return { kind: 'headline', key: String(columnId), columnId };
    case LIVE_CHANNEL_NAME:
      return { kind: 'live', key: name, columnId };
    case LOCAL_CHANNEL_NAME:
      return { kind: 'local', key: `${name}@${rootColumnId}`, columnId: rootColumnId };
    case SUBSCRIBE_CHANNEL_NAME:
      return { kind: 'subscribe', key: name, columnId };
    case BRAND_CHANNEL_NAME:
      return { kind: 'brand', key: name, columnId };
    default:
      return { kind: 'plain', key: String(columnId), columnId };
  }
}

/** Only the headline page stays alive once it scrolled out of view; the others are rebuilt. */
export function keepsAlive(kind: ChannelPageKind): boolean {
  return kind === 'headline';
}
