import { ShareModel } from '../../entity/share_model';
import { logger } from '../../platform/logger';
import { sp } from '../../platform/screen_util';
import { openDialog, type DialogHandle } from '../dialog_route';
import { shareAt } from './share_action';
import { SHARE_PLATFORMS } from './share_targets';
import styles from './share_dialog.module.css';

/** The picture of a share item, as the address it is served at. */
const iconUrl = (icon: string) => `/images/${icon}`;

function ShareSheet({ model, isMedia, close }: { model: ShareModel; isMedia: boolean; close: () => void }) {
  return (
    <div className={styles.sheet} data-testid="share-sheet">
      <div className={styles.grid}>
        {SHARE_PLATFORMS.map((item, position) => (
          <button
            key={item.title}
            type="button"
            className={styles.item}
            onClick={() => void shareAt(position, model, isMedia, close)}
          >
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
