import { ArticleApi } from '../../api/article_api';
import { IntegralType } from '../../api/integral';
import { AppController } from '../../app/app_controller';
import { Article } from '../../entity/article';
import { ArticleState } from '../../entity/article_state';
import type { UserInfo } from '../../entity/user_info';
import type { BadRequestException } from '../../http/app_exception';
import { logger } from '../../platform/logger';
import { AppStorage } from '../../storage/app_storage';
import { isJsonObject } from '../../utils/codec';
import { ArticleDetailsApi } from './normal/article_details_api';

// The requests an article page sends, shared by the news and the media-account pages: each returns
// what the page shows, or null when there is nothing to show (the failure is logged under `tag`).

/** The article record: null when the request failed (its `fail` callback has had the error) or the reply does not read. */
export async function loadArticleRecord(
  fetch: (callbacks: { fail: (error: BadRequestException) => void }) => Promise<unknown>,
  onFail: (error: BadRequestException) => void,
  tag: string,
): Promise<Article | null> {
  let reply: unknown;
  try {
    reply = await fetch({ fail: onFail });
  } catch (error) {
    logger.d(tag, 'article request failed: ', error);
    return null;
  }
  try {
    return Article.fromJson(reply);
  } catch (error) {
    logger.d(tag, 'article reply unreadable: ', error);
    return null;
  }
}

/** The article's counters, or null. */
export async function loadArticleState(fetch: () => Promise<unknown>, tag: string): Promise<ArticleState | null> {
  try {
    return ArticleState.fromJson(await fetch());
  } catch (error) {
    logger.d(tag, 'counters not loaded: ', error);
    return null;
  }
}

/** Tells the paper the stored user read the article; a failure is only logged. */
export async function reportArticleRead(articleId: number, tag: string): Promise<void> {
  const user = AppStorage.getUserInfo();
  try {
    await ArticleDetailsApi.reportRead(articleId, user.uid ?? '', user.userIDSign ?? '');
  } catch (error) {
    logger.d(tag, 'read report failed: ', error);
  }
}

/** Whether `user` keeps the article among their favourites; null when the answer is not a clear yes or no. */
export async function loadFavorite(
  fetch: (uid: number, userIDSign: string) => Promise<unknown>,
  user: UserInfo,
  tag: string,
): Promise<boolean | null> {
  try {
    const reply = await fetch(user.uid ?? 0, user.userIDSign ?? '');
    if (!isJsonObject(reply) || reply.success !== true) return null;
    return reply.isFavorite === true;
  } catch (error) {
    logger.d(tag, 'favourite state not loaded: ', error);
    return null;
  }
}

/** How a favourite change went: done (with the reply), or failed with the text to show after "收藏失败:". */
export type FavoriteOutcome = { done: true; reply: Record<string, unknown> } | { done: false; message: string };

/** Adds (`adding`) or removes article `aid` of favourite type `type` for `user`. */
export async function changeFavorite(
  aid: number,
  user: UserInfo,
  adding: boolean,
  type: number,
): Promise<FavoriteOutcome> {
  let reply: unknown;
  try {
    reply = await ArticleApi.collect({
      aid,
      uid: user.uid,
      userIDSign: user.userIDSign ?? '',
      operate: adding ? 1 : 0,
      type,
    });
  } catch (error) {
    return { done: false, message: error instanceof Error ? error.message : String(error) };
  }
  if (isJsonObject(reply) && reply.success === true) return { done: true, reply };
  return {
    done: false,
    message: isJsonObject(reply) && reply.msg !== undefined && reply.msg !== null ? String(reply.msg) : '',
  };
}

/** Whether a like event's reply says it counted (a reply without "success" counts). */
export function likeCounted(reply: unknown): boolean {
  return isJsonObject(reply) && (reply.success === undefined || reply.success === true);
}

/** How long after a finished load the read points event is posted, if the page is still shown. */
const READ_EVENT_DELAY_MS = 2000;

/** The read points of an article page: the event goes out 2 s after a finished load, if the page is still shown then. */
export class ReadPointsTimer {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  schedule(articleId: number, stillShown: () => boolean): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (stillShown()) void AppController.tryFind()?.postIntegralEvent(IntegralType.read, String(articleId));
    }, READ_EVENT_DELAY_MS);
    this.timers.add(timer);
  }

  /** Cancels the events not yet sent (the page closed). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
