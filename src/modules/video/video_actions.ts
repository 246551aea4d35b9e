import { IntegralType } from '../../api/integral';
import { NewsEvent, NewsEventCode } from '../../api/news_event';
import { AppController } from '../../app/app_controller';
import type { UserInfo } from '../../entity/user_info';
import { logger } from '../../platform/logger';
import { NewListStorage } from '../../storage/new_list_storage';
import { isJsonObject } from '../../utils/codec';
import { likeCounted } from '../details/article_page_requests';
import { ArticleDetailsApi } from '../details/normal/article_details_api';
import {
  COMMENT_AWAITS_REVIEW,
  COMMENT_FAILED,
  COMMENT_SUBMITTED,
  LIKE_DONE,
  LIKE_FAILED,
} from '../details/normal/article_details_controller';
import { Toast } from '../../widgets/toast';

// The like and the comment of a video, shared by the mini and the vertical video pages. `shown`
// tells whether the page is still open when the reply comes: a closed page shows no toast.

/**
 * Sends the like event of video `id`: on a counted reply "点赞成功", the id stored as liked and the
 * like points event; else "点赞失败,请稍后重试！". Answers whether it counted.
 */
export async function likeVideo(id: number, shown: () => boolean, tag: string): Promise<boolean> {
  let reply: unknown = null;
  try {
    reply = await NewsEvent.putEvent(id, NewsEventCode.like);
  } catch (error) {
    logger.d(tag, 'like failed: ', error);
  }
  if (!shown()) return false;
  if (!likeCounted(reply)) {
    Toast.show(LIKE_FAILED);
    return false;
  }
  Toast.show(LIKE_DONE);
  NewListStorage.saveLikeId(id).catch((error: unknown) => logger.d(tag, 'like not stored: ', error));
  void AppController.tryFind()?.postIntegralEvent(IntegralType.like, String(id));
  return true;
}

/**
 * Posts `text` as `user`'s comment on video `id`: a success awaiting review says so and earns the
 * comment points event, another success says it was submitted, a refusal shows its message (or
 * "提交失败"), a failed request its error. Answers whether the paper took the comment.
 */
export async function commentOnVideo(id: number, user: UserInfo, text: string, shown: () => boolean): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await ArticleDetailsApi.submitComment({
      rootID: id,
      userID: user.uid ?? 0,
      userName: user.nickName ?? '',
      userIDSign: user.userIDSign ?? '',
      content: text,
    });
  } catch (error) {
    if (shown()) Toast.show(error instanceof Error ? error.message : String(error));
    return false;
  }
  if (!shown()) return false;
  const answer = isJsonObject(reply) ? reply : {};
  if (answer.success === true && answer.noAudit === 0) {
    Toast.show(COMMENT_AWAITS_REVIEW);
    void AppController.tryFind()?.postIntegralEvent(IntegralType.comment, String(id));
  } else if (answer.success === true) {
    Toast.show(COMMENT_SUBMITTED);
  } else {
    Toast.show(answer.msg !== undefined && answer.msg !== null ? String(answer.msg) : COMMENT_FAILED);
  }
  return answer.success === true;
}
