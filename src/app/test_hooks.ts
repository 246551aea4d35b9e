import { logout } from '../modules/user/login/login_steps';
import { Get } from '../platform/di';
import { platform } from '../platform/platform';
import { Nav, type GetPage } from '../platform/router/navigator';

/**
 * What browser tests need of the app, in the test build alone (`vite build --mode e2e`, made by
 * `npm test`): start-up loads this module only there, so the build `npm start` serves has neither the
 * hook object nor these routes.
 */
export const TestRoutes = {
  /** The activity tab's page on its own (no fixed bottom tab is of that type). */
  activityPage: '/activity_harness',
  /** One channel list as a page of its own, opened by its column id. */
  channelList: '/channel_list',
  /** A column's first-generation list on its own (arguments: ColumnListArguments). */
  columnList: '/column_list',
  /** One video player on its own (arguments: VideoHarnessArguments). */
  videoHarness: '/video_harness',
  /** The video module (the page of a "live" bottom tab) on its own. */
  videoModule: '/video_module_harness',
  /** Web views on their own (see web_harness_page.tsx). */
  webHarness: '/web_harness',
} as const;

export const TestHooks = {
  pages: [
    // fetched when opened, like every page, so the test build starts as the production one does
    {
      name: TestRoutes.activityPage,
      load: () => import('../modules/home/activity_page').then((m) => ({ page: m.ActivityPage })),
    },
    {
      name: TestRoutes.channelList,
      load: () => import('../modules/list/channel_list_route').then((m) => ({ page: m.ChannelListRoute })),
    },
    {
      name: TestRoutes.columnList,
      load: () => import('../modules/list/column_list_route').then((m) => ({ page: m.ColumnListRoute })),
    },
    {
      name: TestRoutes.videoHarness,
      load: () => import('../modules/video/video_harness_route').then((m) => ({ page: m.VideoHarnessRoute })),
    },
    {
      name: TestRoutes.videoModule,
      load: () => import('../modules/video/video_module_page').then((m) => ({ page: m.VideoModulePage })),
    },
    {
      name: TestRoutes.webHarness,
      load: () => import('../web/web_harness_route').then((m) => ({ page: m.WebHarnessRoute })),
    },
  ] satisfies GetPage[],

  /**
   * Exposes `window.__verdanta`: the navigator and the container to drive the app, the native side
   * (a test registers the WeChat, carrier or Huawei answers on it and plays native calls back) and the
   * local logout.
   */
  expose(): void {
    (window as unknown as Record<string, unknown>).__verdanta = { Nav, Get, native: platform().native, logout };
  },
};
