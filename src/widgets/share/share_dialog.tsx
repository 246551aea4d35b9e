import { AppController } from '../../app/app_controller';
import { IntegralType } from '../../api/integral';
import { hasText, ShareModel } from '../../entity/share_model';
import { logger } from '../../platform/logger';
import { NotAvailableError } from '../../platform/method_channel';
import { sp } from '../../platform/screen_util';
import { copyToClipboard } from '../../plugin/clipboard_plugin';
import { SharePlugin } from '../../plugin/share_plugin';
import { AppStorage } from '../../storage/app_storage';
import { openDialog, type DialogHandle } from '../dialog_route';
import { Toast } from '../toast';
import { COPY_LINK_POSITION, modelToShare, shareArticleId, SHARE_PLATFORMS } from './share_targets';
import styles from './share_dialog.module.css';

export const COPY_DONE = '复制成功';
export const COPY_FAILED = '复制失败';
export const NOTHING_TO_COPY = '没有可复制的链接';
export const notAvailableText = (target: string) => `此处无法分享到${target}`;
export const linkCopiedText = (target: string) => `此处无法分享到${target}，已复制链接`;

/** The picture of a share item, as the address it is served at. */
const iconUrl = (icon: string) => `/images/${icon}`;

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

function ShareSheet({ model, isMedia, close }: { model: ShareModel; isMedia: boolean; close: () => void }) {
  return (
    <div className={styles.sheet} data-testid="share-sheet">
      <div className={styles.grid}>
        {SHARE_PLATFORMS.map((item, position) => (
          <button key={item.title} type="button" className={styles.item} onClick={() => void shareAt(position, model, isMedia, close)}>
            <img src={iconUrl(item.icon)} alt="" style={{ width: sp(50), height: sp(50) }} />
            <span style={{ fontSize: sp(12) }}>{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The app's one share sheet. */
export const ShareDialog = {
  /**
   * Opens the sheet for a share model given as JSON text (`isMedia` picks the media-account share
   * address) and returns at once. The model is decoded afresh, so its `uid` is 0. Text that is not a
   * JSON object opens nothing. Returns the sheet's handle, or null.
   */
  show(shareJson: string, isMedia = false): DialogHandle | null {
    let model: ShareModel;
    try {
      model = ShareModel.fromJson(JSON.parse(shareJson));
    } catch (error) {
      logger.d('ShareDialog', 'unreadable share model: ', error);
      return null;
    }
    return openDialog((close) => <ShareSheet model={model} isMedia={isMedia} close={() => close()} />, {
      kind: 'sheet',
      barrierDismissible: true,
    });
  },
};
