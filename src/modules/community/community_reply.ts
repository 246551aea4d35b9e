import type { ApiReply } from '../../api/api_reply';
import { logger } from '../../platform/logger';
import { Toast } from '../../widgets/toast';

export const FETCH_FAILED = '获取失败！';

/** How a community request ended: applied, refused by the server, empty, or failed on the way. */
export type ReplyOutcome = 'applied' | 'refused' | 'empty' | 'failed';

/**
 * The community pages' reply rule. An empty reply shows "获取失败！"; a reply whose "success" is true
 * goes to `onSuccess`; any other reply changes nothing and shows nothing. A request that fails on
 * the way, or a reply that `onSuccess` cannot read (one bad record fails the whole list), is logged
 * and changes nothing either: the caller's lists keep what they showed.
 */
export async function applyCommunityReply(
  request: () => Promise<ApiReply>,
  onSuccess: (reply: NonNullable<ApiReply>) => void,
  tag = 'community',
): Promise<ReplyOutcome> {
  let reply: ApiReply;
  try {
    reply = await request();
  } catch (e) {
    logger.d(tag, 'request failed: ', e);
    return 'failed';
  }
  if (reply === null) {
    Toast.show(FETCH_FAILED);
    return 'empty';
  }
  if (reply.success !== true) return 'refused';
  try {
    onSuccess(reply);
  } catch (e) {
    logger.d(tag, 'reply not readable: ', e);
    return 'failed';
  }
  return 'applied';
}

/** The reply's "list" read record by record through `decode`; anything but a list fails. */
export function replyList<T>(reply: NonNullable<ApiReply>, decode: (json: unknown) => T): T[] {
  const list = reply.list;
  if (!Array.isArray(list)) throw new TypeError('reply list is not a list');
  return list.map(decode);
}
