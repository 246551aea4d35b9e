import { logger } from '../platform/logger';
import { NotAvailableError } from '../platform/method_channel';
import { platform } from '../platform/platform';
import { isJsonObject, type JsonObject } from '../utils/codec';
import { LoadingDialog } from '../widgets/loading';
import { Toast } from '../widgets/toast';
import { Channels } from './channels';

const HW_NOT_AVAILABLE = '当前环境不支持华为账号登录';
const HW_LOGIN_FAILED = '登录失败，请稍后重试！';

/** An error the native side raised on purpose: it carries a code and maybe a message. */
function isPlatformError(error: unknown): error is { code: unknown; message?: unknown } {
  return typeof error === 'object' && error !== null && 'code' in error;
}

/** The Huawei account sign-in through the native side. */
export const HwLoginPlugin = {
  /**
   * Shows the busy overlay "华为账号登录中..." while the native side signs in, hides it, and resolves
   * with the native result ("openID", "displayName", "headPictureURL"; a result that is not a map
   * counts as an empty one). On a failure it shows the reason in a toast and resolves null.
   */
  async login(): Promise<JsonObject | null> {
    LoadingDialog.show({ message: '华为账号登录中...' });
    try {
      const result = await platform().native.invoke<unknown>(Channels.huaweiLogin, 'login');
      LoadingDialog.hide();
      return isJsonObject(result) ? result : {};
    } catch (error) {
      logger.d('HwLogin', 'sign-in failed: ', error);
      LoadingDialog.hide();
      if (error instanceof NotAvailableError) Toast.show(HW_NOT_AVAILABLE);
      else if (isPlatformError(error))
        Toast.show(typeof error.message === 'string' && error.message ? error.message : HW_LOGIN_FAILED);
      else Toast.show(String(error));
      return null;
    }
  },
};
