import { platform } from '../platform/platform';

const MINI_APP_CHANNEL = 'com.tolbrane.news.pelmar/open_miniapp';

/** Opens a mini program by its id ("openMiniApp" {"id"}); channel errors reach the caller. */
export const MiniAppPlugin = {
  async openMiniApp(id: string): Promise<void> {
    await platform().native.invoke(MINI_APP_CHANNEL, 'openMiniApp', { id });
  },
};
