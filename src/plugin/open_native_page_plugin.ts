import { platform } from '../platform/platform';

export const OPEN_NATIVE_PAGE_CHANNEL = 'com.norvik.wendra/open_native_page';

/** The native pages the app opens by path. */
export const NativePagePaths = {
  /** The points mall; data: the mall-info fields of the user as JSON text. */
  youzan: 'page_youzan',
  /** The reporter's live push; data: a JSON text of the live's push settings. */
  pushLive: 'page_push_live',
} as const;

/** Opens a native page: "openPage" {"path", "data"}; a refusal reaches the caller as an error. */
export const OpenNativePagePlugin = {
  async openTargetPage(path: string, data: string): Promise<void> {
    await platform().native.invoke(OPEN_NATIVE_PAGE_CHANNEL, 'openPage', { path, data });
  },
};
