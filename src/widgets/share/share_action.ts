import { AppController } from '../../app/app_controller';
import { IntegralType } from '../../api/integral';
import { hasText, type ShareModel } from '../../entity/share_model';
import { logger } from '../../platform/logger';
import { NotAvailableError } from '../../platform/method_channel';
import { copyToClipboard } from '../../plugin/clipboard_plugin';
import { SharePlugin } from '../../plugin/share_plugin';
import { AppStorage } from '../../storage/app_storage';
import { Toast } from '../toast';
import { COPY_LINK_POSITION, modelToShare, shareArticleId, SHARE_PLATFORMS } from './share_targets';

const COPY_DONE = '复制成功';
const COPY_FAILED = '复制失败';
const NOTHING_TO_COPY = '没有可复制的链接';
const notAvailableText = (target: string) => `此处无法分享到${target}`;
const linkCopiedText = (target: string) => `此处无法分享到${target}，已复制链接`;

/**
 * A tap on the item at `position`. The copy item puts the address on the clipboard and says whether
 * that worked; every other item posts the share points event for an article, closes the sheet and
 * hands the model to the native share. The native share's outcome is only reported where the browser
 * stands in for it (a copied link, or a target it cannot reach).
 */
export async function shareAt(position: number, model: ShareModel, isMedia: boolean, close: () => void): Promise<void> {
  const shared = modelToShare(model, isMedia, AppStorage.getAppConfig().webUrl);
  const articleId = shareArticleId(model);
  if (position === COPY_LINK_POSITION) {
    close();
    // an absent address reads "null" in a decoded model: never copy that and call it a success
    if (!hasText(shared.url)) {
      Toast.show(NOTHING_TO_COPY);
      return;
    }
    Toast.show((await copyToClipboard(shared.url)) ? COPY_DONE : COPY_FAILED);
    return;
  }
  if (articleId !== 0) void AppController.tryFind()?.postIntegralEvent(IntegralType.share, String(articleId));
  close();
  const target = SHARE_PLATFORMS[position]?.title ?? '';
  try {
    const answer = await SharePlugin.instance.share(position, shared.encode());
    if (answer === 'copied') Toast.show(linkCopiedText(target));
  } catch (error) {
    if (error instanceof NotAvailableError) Toast.show(notAvailableText(target));
    else logger.d('ShareDialog', 'share failed: ', error);
  }
}
