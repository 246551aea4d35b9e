import { logger } from '../platform/logger';
import { AppStorage } from '../storage/app_storage';
import { QVDialog } from '../widgets/qv_dialog';
import { Toast } from '../widgets/toast';
import { IdbPackageFolder, type PackageFolder } from './package_folder';
import { isOpenableAddress, packageInstaller } from './package_installer';

/** What the download facility reports. */
export type OtaStatus = 'DOWNLOADING' | 'INSTALLING' | 'ALREADY_RUNNING_ERROR' | 'DOWNLOAD_ERROR';

export interface OtaEvent {
  readonly status: OtaStatus;
  /** The percentage as text for a download event (empty when the size is unknown), else the error text or null. */
  readonly value: string | null;
}

/** Receives the percentage text of download events, an empty text for every other event, and the event. */
export type OtaProgress = (text: string, event: OtaEvent) => void;

/** The app's support directory and the download facility's own folder in it. */
const SUPPORT_DIR = '/support';
const OTA_FOLDER = 'ota_update';

/** The update package's file name for a version: "norvik_1.0.8.apk". */
export function otaFileName(version: string): string {
  return `norvik_${version}.apk`;
}

let folder: PackageFolder = new IdbPackageFolder();
let running = false;

/** Replaces the package folder (tests); returns the previous one. */
export function setPackageFolder(next: PackageFolder): PackageFolder {
  const previous = folder;
  folder = next;
  return previous;
}

/**
 * Downloads `url` and reports whole percentages as they change. The file is kept only once it is
 * complete (its length matches the announced one), so an interrupted download never leaves a
 * package that a later update would take for finished.
 */
async function download(url: string, onPercent: (text: string) => void): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`download answered ${res.status}`);
  const total = Number(res.headers.get('content-length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  let last = '';
  const report = (text: string) => {
    if (text === last && text !== '') return;
    last = text;
    onPercent(text);
  };
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      report(total > 0 ? String(Math.min(100, Math.floor((received * 100) / total))) : '');
    }
  } else {
    const whole = new Uint8Array(await res.arrayBuffer());
    chunks.push(whole);
    received = whole.byteLength;
  }
  if (total > 0 && received !== total) throw new Error(`download incomplete: ${received} of ${total} bytes`);
  report('100');
  return new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
}

async function downloadAndInstall(url: string, onProgress: OtaProgress): Promise<void> {
  if (running) {
    onProgress('', { status: 'ALREADY_RUNNING_ERROR', value: null });
    return;
  }
  running = true;
  try {
    const path = await ApkOta.getOtaUpdateApkPath();
    const file = await download(url, (text) => onProgress(text, { status: 'DOWNLOADING', value: text }));
    await folder.write(path, file);
    onProgress('', { status: 'INSTALLING', value: null });
    await packageInstaller().install(file, path.split('/').pop()!);
  } catch (error) {
    logger.d('OTA', 'OTA:exception==================', error);
    onProgress('', { status: 'DOWNLOAD_ERROR', value: String(error) });
  } finally {
    running = false;
  }
}

/** The update button's work: download the package (or take the one downloaded before) and install it. */
export const ApkOta = {
  /**
   * Asks for the permission and then installs the package already in the folder, or downloads `url`
   * into it (reporting through `onProgress`) and installs it. An empty or non-http(s) address shows
   * "下载链接无效！" and does nothing else.
   */
  async tryOtaUpdate(url: string, onProgress: OtaProgress): Promise<void> {
    if (!url || !isOpenableAddress(url)) {
      Toast.show('下载链接无效！');
      return;
    }
    if (await ApkOta.doesOtaApkExist()) {
      QVDialog.showPermissionDialog(
        (close) => {
          close();
          void ApkOta._localInstallApk();
        },
        '安装未知来源应用',
        '应用内安装apk',
        'app安装',
      );
      return;
    }
    QVDialog.showPermissionDialog(
      (close) => {
        close();
        void downloadAndInstall(url, onProgress);
      },
      '文件存储',
      '下载存储apk文件',
      'app下载安装',
    );
  },

  /** True when a finished package of the configured version is in the folder. */
  async doesOtaApkExist(): Promise<boolean> {
    try {
      return (await folder.read(await ApkOta.getOtaUpdateApkPath())) !== undefined;
    } catch (error) {
      logger.d('OTA', 'package folder unreadable: ', error);
      return false;
    }
  },

  /** The support directory, the download folder and "norvik_<androidVer>.apk". */
  async getOtaUpdateApkPath(): Promise<string> {
    return `${SUPPORT_DIR}/${OTA_FOLDER}/${otaFileName(AppStorage.getAppConfig().androidVer ?? '')}`;
  },

  /** Hands the stored package to the installer; a missing one shows "文件异常！请尝试清理缓存重新下载更新！". */
  async _localInstallApk(): Promise<void> {
    const path = await ApkOta.getOtaUpdateApkPath();
    const file = path ? await folder.read(path).catch(() => undefined) : undefined;
    if (!file) {
      Toast.show('文件异常！请尝试清理缓存重新下载更新！');
      return;
    }
    await packageInstaller().install(file, path.split('/').pop()!);
  },
};
