import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppController } from '../../../app/app_controller';
import { fontSizeLevel } from '../../../constant/screen_constant';
import { h5Url } from '../../../constant/url_constant';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { platform } from '../../../platform/platform';
import { Nav, type RouteEntry } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { CusRoute } from '../../../routes/cus_route';
import { AppStorage } from '../../../storage/app_storage';
import { SpUtils } from '../../../storage/sp_utils';
import { CheckVersion } from '../../../sys/check_version';
import { CacheUtil } from '../../../service/cacheutil';
import { Toast } from '../../../widgets/toast';
import { endReaderSession } from '../reader_session';
import { ACCOUNT_CANCEL_SUCCESS } from '../user_controller';

const TAG = 'Setting';
export const NO_CACHE = '无缓存可清理';

/** A failure as the reader reads it in a toast: its message, else its text. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The list title size follows the stored font level, and the registered article lists redraw. */
export function updateListTitleFont(): void {
  const app = AppController.tryFind();
  if (!app) return;
  app.loadListTitleFont();
  app.updateListTitle();
}

/**
 * The settings page's controller, for as long as "/setting" is open (the font size page above it
 * uses the same one): the font level's name, the video mute, the cache size and its clearing, the
 * installed version with the update check, and the account's closing and logout.
 */
export class SettingController implements Lifecycle {
  videoMuting = true;
  cacheSizeText = '';
  fontSizeDes = '';
  versionName = '';
  buildNumber = '';

  /** The bytes of the last measurement; none before the first has come. */
  private cacheBytes: number | null = null;
  /** Counts measurements, so an older one finishing late does not overwrite a newer size. */
  private measurement = 0;
  private closed = false;

  constructor(private readonly route: RouteEntry | null = null) {
    makeObservable<SettingController, 'setCacheSize'>(this, {
      videoMuting: observable,
      cacheSizeText: observable,
      fontSizeDes: observable,
      versionName: observable,
      buildNumber: observable,
      fetchFontSize: action,
      setVideoMuting: action,
      setCacheSize: action,
    });
  }

  onInit(): void {
    this.fetchFontSize();
    this.getAppCache();
    runInAction(() => (this.videoMuting = SpUtils.readBool()));
    void this.getAppInfo();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The stored font level's name ("中" when none is stored). */
  fetchFontSize(): void {
    this.fontSizeDes = fontSizeLevel(AppStorage.getFontSizeIndex()).des;
  }

  /** Starts measuring the cache; the size text follows when the measurement completes. */
  getAppCache(): void {
    const measurement = ++this.measurement;
    CacheUtil.loadApplicationCache().then(
      (bytes) => {
        if (measurement === this.measurement && !this.closed) this.setCacheSize(bytes);
      },
      (error: unknown) => logger.d(TAG, 'cache not measured: ', error),
    );
  }

  private setCacheSize(bytes: number): void {
    this.cacheBytes = bytes;
    this.cacheSizeText = CacheUtil.formatSize(bytes);
  }

  private async getAppInfo(): Promise<void> {
    const info = platform().packageInfo;
    runInAction(() => {
      this.versionName = info.version;
      this.buildNumber = info.buildNumber;
    });
  }

  /** The mute switch: stored under "video_muting", which the players read when they start. */
  setVideoMuting(muted: boolean): void {
    this.videoMuting = muted;
    AppStorage.saveMuting(muted).catch((error: unknown) => logger.d(TAG, 'mute choice not stored: ', error));
  }

  /** After a font-size change: the list title size follows the stored level and the lists redraw. */
  async updateHomeList(): Promise<void> {
    updateListTitleFont();
  }

  /**
   * "确定" of the clearing dialog. With nothing measured to clear: "无缓存可清理" and the dialog stays.
   * Otherwise the cache is emptied, measured again and the dialog closes; a failure shows its text
   * and leaves the dialog open.
   */
  async clearCache(closeDialog: () => void): Promise<void> {
    if (this.cacheBytes === 0) {
      Toast.show(NO_CACHE);
      return;
    }
    try {
      await CacheUtil.deleteCache();
    } catch (error) {
      Toast.show(errorText(error));
      return;
    }
    this.getAppCache();
    closeDialog();
  }

  /** The manual update check: the update dialog, or "已经是最新版本!"; a failed fetch shows nothing. */
  checkUpdate(): void {
    CheckVersion.get().catch((error: unknown) => logger.d(TAG, 'update check failed: ', error));
  }

  openFontSize(): void {
    void Nav.toNamed(AppRoutes.fontChange);
  }

  openAbout(): void {
    CusRoute.toNormalDetails({
      linkUrl: h5Url('/aboutus.html?nav=1', AppStorage.getAppConfig().webUrl),
      title: '关于我们',
    });
  }

  /** The account closing; once the account is closed the settings close with the same result. */
  async openClosureAccount(): Promise<void> {
    const result = await Nav.toNamed(AppRoutes.closureAccount);
    if (result === ACCOUNT_CANCEL_SUCCESS) this.closePage(ACCOUNT_CANCEL_SUCCESS);
  }

  /**
   * "确定" of the logout dialog. The logout is local: the login flag, the stored user, the identity
   * cookies and the stored replies go, the user page's points fall to 0, and the dialog and the
   * settings page close, back to the "我的" tab.
   */
  async logout(closeDialog: () => void): Promise<void> {
    await endReaderSession(TAG);
    closeDialog();
    this.closePage();
  }

  private closePage(result?: unknown): void {
    if (this.route) Nav.close(this.route.id, result);
    else Nav.back(result);
  }
}
