import { IntegralType } from '../../api/integral';
import { AppController } from '../../app/app_controller';
import { ShareModel } from '../../entity/share_model';
import type { Article } from '../../entity/article';
import type { UserInfo } from '../../entity/user_info';
import { settings } from '../../settings';
import { AppStorage } from '../../storage/app_storage';
import { commentFields, postComment, sendLike } from '../details/article_page_core';
import { ArticleDetailsApi } from '../details/normal/article_details_api';

// The like, the comment and the share data of a video, shared by the mini and the vertical video
// pages over the article pages' flows. `shown` tells whether the page is still open when the reply
// comes: a closed page shows no toast.

/**
 * Sends the like event of video `id`: on a counted reply "点赞成功", the id stored as liked and the
 * like points event; else (a failed request too) "点赞失败,请稍后重试！". Answers whether it counted.
 */
export function likeVideo(id: number, shown: () => boolean, tag: string): Promise<boolean> {
  return sendLike(id, { failureToast: true }, shown, tag);
}

/**
 * Posts `text` as `user`'s comment on video `id`: a success awaiting review says so and earns the
 * comment points event, another success says it was submitted, a refusal shows its message (or
 * "提交失败"), a failed request its error. Answers whether the paper took the comment.
 */
export async function commentOnVideo(
  id: number,
  user: UserInfo,
  text: string,
  shown: () => boolean,
  tag: string,
): Promise<boolean> {
  const outcome = await postComment(
    () => ArticleDetailsApi.submitComment({ rootID: id, ...commentFields(user, text) }),
    shown,
    tag,
  );
  if (outcome === 'review') void AppController.tryFind()?.postIntegralEvent(IntegralType.comment, String(id));
  return outcome === 'review' || outcome === 'submitted';
}

/** What sharing video `article` hands the share sheet; `url` is its address when it has none of its own. */
export function videoShareModel(article: Article, url: string): ShareModel {
  return ShareModel.of({
    uid: AppStorage.getUserInfo().uid ?? 0,
    articleId: String(article.fileID ?? 0),
    title: article.title ?? settings.appName,
    imgUrl: article.pic1 ?? '',
    description: settings.appName,
    url: article.articleUrl || url,
  });
}
