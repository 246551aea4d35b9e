import type { AppConfig } from '../entity/app_config';
import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { compareVersions } from '../utils/version_util';
import { AppDialog } from '../widgets/app_dialog';
import { Toast } from '../widgets/toast';
import { AppApi } from '../api/app_api';

/**
 * Whether the configuration names a newer app version, and the update dialog when it does. Three
 * callers: the splash when the update is forced (with the advert as the continuation), the tab
 * shell silently, and the settings' manual check (`get`, with the tip).
 */
export const CheckVersion = {
  /**
   * Compares the stored configuration's "androidVer" with the installed version. When it is newer,
   * opens the update dialog and stops. Otherwise shows "已经是最新版本!" when `showTip`, then runs
   * `versionSameDoNext`. A version that cannot be read counts as not newer, so start-up goes on.
   */
  async compareVersion({
    showTip = false,
    versionSameDoNext,
  }: { showTip?: boolean; versionSameDoNext?: () => unknown } = {}): Promise<void> {
    const config = AppStorage.getAppConfig();
    const installed = platform().packageInfo.version;
    const configured = config.androidVer ?? '';
    if (installed && configured) {
      const order = compareVersions(configured, installed);
      if (order === null)
        logger.d('CheckVersion', 'unreadable version, taken as not newer: ', configured, ' / ', installed);
      if (order !== null && order > 0) {
        CheckVersion.showUpdate(config);
        return;
      }
    }
    if (showTip) Toast.show('已经是最新版本!');
    if (versionSameDoNext) await versionSameDoNext();
  },

  /** The update dialog for `config`'s version; closable unless the update is forced. */
  showUpdate(config: AppConfig): void {
    AppDialog.showUpdate(`检测到新版本V${config.androidVer ?? ''}`, config.forceUpdate !== 1);
  },

  /** The settings' manual check: fetches the configuration and, when it has a "config" part, compares with the tip. */
  async get(): Promise<void> {
    const config = await AppApi.getConfig();
    if (config?.config) await CheckVersion.compareVersion({ showTip: true });
  },
};
