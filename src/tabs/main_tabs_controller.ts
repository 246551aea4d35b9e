import { action, makeObservable, observable, observableRef } from 'mobx';
import { whenIdle } from '../platform/when_idle';
import { UserApi } from '../api/user_api';
import { AppController } from '../app/app_controller';
import { HomeControllerV2 } from '../modules/home/controller/home_controller_v2';
import { Get, type Lifecycle } from '../platform/di';
import { logger } from '../platform/logger';
import { Nav } from '../platform/router/navigator';
import { AppRoutes } from '../routes/app_routes';
import { CusRoute } from '../routes/cus_route';
import { BrowserHistoryMirror } from '../platform/router/browser_history';
import { WendraNotifyNativeEventPlugin } from '../plugin/wendra_notify_native_event_plugin';
import { AppStorage } from '../storage/app_storage';
import { CheckVersion } from '../sys/check_version';
import { closeH5Tabs, prerenderH5Tabs, type PreparedH5Tab } from '../web/h5_tabs';
import { TabController } from '../widgets/bars/tab_controller';
import { Toast } from '../widgets/toast';
import { configuredMainTabs, type MainTab } from './main_tab_list';

const TAG = 'MainTabs';

/** A second tap on the shown H5 tab within this window reloads it. */
const REPEAT_TAP_WINDOW_MS = 500;
/** A second back press within this window closes the app. */
const BACK_EXIT_WINDOW_MS = 800;
export const RELOAD_TOAST = '触发刷新!';
export const EXIT_TOAST = '再按一次返回键退出App';
/** How long after the shell opens the H5 tabs start (the home's first channel comes first)... */
const H5_PREPARE_DELAY_MS = 1000;
/** ...and the longest they then wait for the thread's next idle moment. */
const H5_PREPARE_WAIT_MS = 1000;

/** The pages a reader most often opens from the home: an article, a picture article, the login. */
function prefetchNextPages(): void {
  void CusRoute.prefetch();
  void Nav.prefetch(AppRoutes.imgDetails);
  void Nav.prefetch(AppRoutes.login);
}

/**
 * The tab shell's controller: the selected tab, the pre-rendered H5 tabs, the repeated-tap reload and
 * the back-press exit window, and the unread-message count the user page shows. The windows are
 * moments on the clock (`Date.now`), so there is no timer to leave running.
 */
export class MainTabsController implements Lifecycle {
  readonly initTabIndex = 0;
  readonly tabs: readonly MainTab[];
  tabController: TabController;
  /** Unread messages of the logged-in reader; the user page shows it. */
  unReadCount = 0;
  /** The H5 tabs, loading in the background from the shell's opening. */
  h5Tabs: PreparedH5Tab[] = [];

  private opened = false;
  private cancelH5Prepare: (() => void) | null = null;
  private lastTappedTab = -1;
  private lastRepeatTapTime: number | null = null;
  private lastBackPress = 0;

  constructor(tabs: readonly MainTab[] = configuredMainTabs()) {
    this.tabs = tabs;
    this.tabController = new TabController(tabs.length);
    makeObservable(this, {
      tabController: observableRef,
      unReadCount: observable,
      h5Tabs: observableRef,
      onInit: action,
      open: action,
      prepareH5Tabs: action,
      tapTab: action,
      to: action,
    });
  }

  onInit(): void {
    this.tabController = new TabController(this.tabs.length, this.initTabIndex);
  }

  onReady(): void {
    AppController.tryFind()?.init();
  }

  onClose(): void {
    this.cancelH5Prepare?.();
    this.cancelH5Prepare = null;
    const tabs = this.h5Tabs;
    this.h5Tabs = [];
    this.lastRepeatTapTime = null;
    this.lastBackPress = 0;
    this.tabController.dispose();
    if (this.opened) void closeH5Tabs(tabs).catch((e: unknown) => logger.d(TAG, 'closing the H5 tabs failed: ', e));
  }

  /**
   * The shell's opening (once per controller): the H5 tabs start loading, the native side hears that
   * the home is open, and the version is checked silently. Nothing here is awaited.
   *
   * The H5 pages parse and lay out on the app's own thread, so they wait for the home's first
   * channel: they start at the first idle moment a second after the opening (at most a second
   * later), or at once when their tab is tapped before that. The code of the pages a reader opens
   * from the home comes at the same moment.
   */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const timer = setTimeout(() => {
      this.cancelH5Prepare = whenIdle(() => {
        this.prepareH5Tabs();
        prefetchNextPages();
      }, H5_PREPARE_WAIT_MS);
    }, H5_PREPARE_DELAY_MS);
    this.cancelH5Prepare = () => clearTimeout(timer);
    WendraNotifyNativeEventPlugin.sendOpenedHomeEvent().catch((e: unknown) => logger.d(TAG, 'openedHomeEvent: ', e));
    CheckVersion.compareVersion().catch((e: unknown) => logger.d(TAG, 'silent version check failed: ', e));
  }

  /** Starts the H5 tabs loading, unless they are already. */
  prepareH5Tabs(): void {
    this.cancelH5Prepare?.();
    this.cancelH5Prepare = null;
    if (!this.opened || this.h5Tabs.length > 0) return;
    this.h5Tabs = prerenderH5Tabs(this.tabs.filter((t) => t.type === 'web'));
  }

  /** The pre-rendered page of an H5 tab. */
  h5TabOf(key: string): PreparedH5Tab | undefined {
    return this.h5Tabs.find((t) => t.key === key);
  }

  /** A tap on bottom tab `index`. */
  tapTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    if (tab.type === 'web') this.prepareH5Tabs();
    if (index === 0 && Get.isPrepared(HomeControllerV2)) Get.find(HomeControllerV2).toFirstChannel();
    if (index === this.lastTappedTab) {
      const now = Date.now();
      if (this.lastRepeatTapTime === null || now - this.lastRepeatTapTime >= REPEAT_TAP_WINDOW_MS) {
        this.lastRepeatTapTime = now;
      } else {
        this.lastRepeatTapTime = null;
        if (tab.type === 'web') this.reloadWebTab(tab.key);
      }
    }
    this.lastTappedTab = index;
    this.tabController.animateTo(index);
    if (index === this.tabs.length - 1) void this.getUnReadCount();
  }

  private reloadWebTab(key: string): void {
    const delegate = this.h5TabOf(key)?.delegate;
    if (!delegate) return;
    Toast.show(RELOAD_TOAST);
    delegate.controller?.reload();
  }

  /**
   * The system back on the shell. Returns true when the back goes through (the app closes): the
   * second press within 800 ms of the first. Otherwise the press is recorded and a toast tells the
   * reader to press again.
   */
  onBackPressed(): boolean {
    const now = Date.now();
    if (this.lastBackPress !== 0 && now - this.lastBackPress <= BACK_EXIT_WINDOW_MS) {
      this.lastBackPress = 0;
      return true;
    }
    this.lastBackPress = now;
    Toast.show(EXIT_TOAST);
    return false;
  }

  /**
   * Leaves the app after a confirmed back: a browser page cannot close itself, so the history goes
   * back past the app's first entry, to wherever the reader came from.
   */
  exitApp(): void {
    const history = Nav.history;
    if (!(history instanceof BrowserHistoryMirror)) return;
    history.rootMayExit = true;
    setTimeout(() => window.history.back(), 0);
  }

  /** Loads the unread-message count of a logged-in reader; a failure changes nothing. */
  async getUnReadCount(): Promise<void> {
    if (!AppController.tryFind()?.isLogin) return;
    const user = AppStorage.getUserInfo();
    try {
      const reply = await UserApi.getUnReadCount({ userID: user.uid, userIDSign: user.userIDSign });
      const data = reply?.data;
      if (reply?.success === true && typeof data === 'number' && Number.isInteger(data))
        action(() => (this.unReadCount = data))();
    } catch (error) {
      logger.d(TAG, 'unread count failed: ', error);
    }
  }

  /** Shows the first tab (the user page's way home). */
  to(): void {
    this.tabController.animateTo(0);
  }
}
