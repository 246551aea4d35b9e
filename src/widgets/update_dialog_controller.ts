import { makeAutoObservable } from 'mobx';
import { ApkOta, type OtaEvent, type OtaProgress } from '../download/apk_ota';
import { packageInstaller } from '../download/package_installer';
import { updateSettings } from '../settings';
import { AppStorage } from '../storage/app_storage';
import { Toast } from './toast';

/** The store page of the app, opened by the phone's store app where there is one. */
export const MARKET_ADDRESS = 'market://details?id=com.android.norvik';

/** The bar's percentage: whole 0 to 100, and 0 for a text that is not a number. */
export function progressPercent(text: string): number {
  const n = Number.parseFloat(text);
  if (!Number.isFinite(n)) return 0;
  return Math.max(0, Math.min(100, Math.round(n)));
}

/**
 * The state of one open update dialog: the button label, the bar, whether a download runs, and the
 * last event the download reported. Closing the dialog does not stop a download; its events then
 * reach a controller that nothing draws.
 */
export class UpdateDialogController {
  label = '立即更新';
  percent = 0;
  downloading = false;
  lastEvent: OtaEvent | null = null;

  constructor(
    private readonly startUpdate: (url: string, onProgress: OtaProgress) => Promise<void> = ApkOta.tryOtaUpdate,
  ) {
    makeAutoObservable<UpdateDialogController, 'startUpdate'>(this, { startUpdate: false }, { autoBind: true });
  }

  private get androidUrl(): string {
    return AppStorage.getAppConfig().androidUrl ?? '';
  }

  /** "立即更新": a second tap while a download reports progress only says so. */
  onUpdateTap(): void {
    if (this.lastEvent?.status === 'DOWNLOADING') {
      Toast.show('正在下载!');
      return;
    }
    void this.startUpdate(this.androidUrl, this.onProgress);
  }

  onProgress(text: string, event: OtaEvent): void {
    this.lastEvent = event;
    this.downloading = true;
    if (event.status !== 'DOWNLOADING') return;
    const percent = progressPercent(text);
    this.percent = percent;
    if (percent === 100) {
      this.lastEvent = null;
      this.downloading = false;
      this.label = '立即更新';
    } else {
      this.label = `正在下载：${percent} %`;
    }
  }

  /** "到应用商店更新": the store app when the system has one, else the store's web page. */
  openStore(): void {
    const installer = packageInstaller();
    if (!installer.openAddress(MARKET_ADDRESS)) installer.openAddress(updateSettings.appStoreWebUrl);
  }

  /** "手动更新": the package address in the browser, when it is one the system can open. */
  manualUpdate(): void {
    packageInstaller().openAddress(this.androidUrl);
  }
}
