import { isJsonObject } from '../../utils/codec';

/** What the live details page shows: the cover of a coming live, the stream, or the replay. */
export type LiveKind = 'preview' | 'running' | 'ended';

/** Status 0 is a coming live, 2 an ended one; every other value, none included, a running live. */
export function liveKindOf(liveStatus: number | null | undefined): LiveKind {
  if (liveStatus === 0) return 'preview';
  if (liveStatus === 2) return 'ended';
  return 'running';
}

/** Live event kinds of "/live/event". */
export const LiveEventType = { view: 0, like: 1 } as const;

/**
 * The like count an event reply carries, or null when the reply counts for nothing: no object, or
 * "readCount" absent or 0. A counted reply without a whole "praiseCount" counts as 0.
 */
export function countedPraise(reply: unknown): number | null {
  if (!isJsonObject(reply)) return null;
  const readCount = reply.readCount;
  if (typeof readCount !== 'number' || readCount === 0) return null;
  const praise = reply.praiseCount;
  return typeof praise === 'number' && Number.isInteger(praise) ? praise : 0;
}

export const COMMENT_SUBMITTED = '评论提交成功';
export const COMMENT_AWAITS_REVIEW = '您的评论已提交，请等待审核';
export const COMMENT_FAILED = '提交失败!';

/**
 * What a live comment reply means: null for no reply (nothing happens); else whether it was taken,
 * and the toast: published ("noAudit" absent or 1), held for review (any other "noAudit"), or the
 * refusal's "msg" (or "提交失败!").
 */
export function commentOutcome(reply: unknown): { done: boolean; toast: string } | null {
  if (!isJsonObject(reply) || Object.keys(reply).length === 0) return null;
  if (reply.success === true) {
    const published = reply.noAudit === undefined || reply.noAudit === null || reply.noAudit === 1;
    return { done: true, toast: published ? COMMENT_SUBMITTED : COMMENT_AWAITS_REVIEW };
  }
  const msg = reply.msg;
  return { done: false, toast: typeof msg === 'string' && msg !== '' ? msg : COMMENT_FAILED };
}

/** The live's address in a share: the resource host's H5 live page. */
export function liveShareUrl(resourceBaseUrl: string, liveID: number): string {
  return `${resourceBaseUrl}/h5/live.html?id=${liveID}`;
}

/** The picture of a share: the live's own, or the app logo with a fresh millisecond stamp. */
export function liveShareImage(resourceBaseUrl: string, imageUrl: string | null | undefined, nowMs: number): string {
  return imageUrl ? imageUrl : `${resourceBaseUrl}/h5/user/appLogo.png?t=${nowMs}`;
}
