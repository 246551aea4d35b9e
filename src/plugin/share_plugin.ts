import { platform } from '../platform/platform';

/** The native share channel: method "share" with {"platForm": index, "shareData": model as JSON text}. */
export const SHARE_CHANNEL = 'com.tolbrane.news.pelmar/share';

/**
 * Sharing on the native side. In a browser the browser's capabilities answer the channel: the
 * system share sheet ("shared"), or the link put on the clipboard ("copied"), or `NotAvailableError`
 * when neither exists.
 */
export class SharePlugin {
  static readonly instance = new SharePlugin();
  private constructor() {}

  /**
   * Shares the model (JSON text) to the target at `platForm` (0 WeChat ... 4 Weibo). Resolves with
   * the native side's answer; channel errors (`NotAvailableError` included) reach the caller.
   */
  async share(platForm: number, shareData: string): Promise<unknown> {
    return platform().native.invoke(SHARE_CHANNEL, 'share', { platForm, shareData });
  }
}
