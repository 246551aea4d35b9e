import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ColumnApi, homeRootColumnId } from '../../../api/column_api';
import { AppController } from '../../../app/app_controller';
import { ScrollSliverListController } from '../../../base/controller/scroll_sliver_list_controller';
import type { ColumnChild } from '../../../entity/column_child';
import { ArticleBean } from '../../../entity/article_bean';
import { HOME_SEARCH_URL } from '../../../constant/url_constant';
import { Get, type Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { CusRoute } from '../../../routes/cus_route';
import { isJsonObject } from '../../../utils/codec';
import { TabController } from '../../../widgets/bars/tab_controller';
import { homeSettings } from '../home_settings';
import { applyChannelRule } from './channel_rule';
import { HomeApi } from './home_api';
import { LocationController } from './location_controller';
import { cityTag } from '../../list/controller/article_list_scroll_search_controller';

const TAG = 'HomeControllerV2';
/** The local channel: its page lists the articles of the chosen city. */
export const LOCAL_CHANNEL_NAME = '地方+';
const HOT_TITLE_PERIOD_MS = 3000;
const DEFAULT_ROOT_COLUMN_ID = 1;

/** The container tag of the local channel's list. */
export { cityTag };

export interface CityConfig {
  cityNames: string[];
  rootColumnID: number;
}

/**
 * Reads the site's city configuration: the keys of "citys" (an object) in reply order, and
 * "rootColumnID" (a whole number). Throws when either is missing or of another type.
 */
export function readCityConfig(reply: unknown): CityConfig {
  if (!isJsonObject(reply)) throw new TypeError('city configuration is not an object');
  const { citys, rootColumnID } = reply;
  if (!isJsonObject(citys)) throw new TypeError('"citys" is not an object');
  if (typeof rootColumnID !== 'number' || !Number.isInteger(rootColumnID))
    throw new TypeError('"rootColumnID" is not a whole number');
  return { cityNames: Object.keys(citys), rootColumnID };
}

/**
 * The local channel's keyword: the first configured name that the located city name contains
 * ("北京" and "北京市" both match "北京市"), or `current` when none does. An empty name would match
 * every city, so it never counts.
 */
export function pickKeyWord(cityNames: readonly string[], locatedCity: string, current: string): string {
  return cityNames.find((name) => name !== '' && locatedCity.includes(name)) ?? current;
}

function elapsedMs(since: number): number {
  return Math.round(performance.now() - since);
}

/**
 * The home tab's controller: the channels and their tab controller, the local channel's city keyword
 * and root column, and the hot title of the search box. It starts its three loads when it is made
 * (the home page's first lookup) and lives with the tab shell's route.
 */
export class HomeControllerV2 implements Lifecycle {
  /** Drives the channel bar and the channel pages; a new one whenever the channel list is replaced. */
  tabController = new TabController(0);
  /** The home channels in tab order; empty until the channel reply has been handled. */
  listData: ColumnChild[] = [];
  /** The city keyword the local channel's list searches with. */
  keyWord = '';
  /**
   * The local channel's root column. Observable: the local page and its list are made for the
   * current value, so a city configuration that arrives after the channels still reaches them.
   */
  rootColumnID = DEFAULT_ROOT_COLUMN_ID;
  cityNames: string[] = [];
  /** The text of the home search box; rotates every 3 s once the hot titles are in. */
  hotTitle = '';
  /** Counts channel loads: only the reply of the latest one is taken. */
  requestSerial = 0;
  /** The channel tab the reader tapped last (swipes do not change it). */
  lastTappedTab = 0;

  private hotTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor() {
    makeObservable<HomeControllerV2, 'startHotRotation'>(this, {
      tabController: observableRef,
      listData: observableRef,
      keyWord: observable,
      rootColumnID: observable,
      cityNames: observableRef,
      hotTitle: observable,
      setData: action,
      refreshTabs: action,
      getKeyWord: action,
      chooseCity: action,
      startHotRotation: action,
    });
  }

  onInit(): void {
    void this.getFirstColumnData();
    void this.getCityS();
    void this.getHotList();
  }

  onClose(): void {
    this.closed = true;
    // a channel reply still on its way belongs to a load that is no longer the latest
    this.requestSerial += 1;
    if (this.hotTimer !== null) clearInterval(this.hotTimer);
    this.hotTimer = null;
    this.tabController.dispose();
  }

  /** Loads the home channels and shows the stored arrangement or the server's list. */
  async getFirstColumnData(): Promise<void> {
    this.requestSerial += 1;
    const serial = this.requestSerial;
    const started = performance.now();
    try {
      const key = homeRootColumnId();
      logger.d(TAG, 'homeColumnKey: ', key);
      if (key === null) throw new TypeError('the home column key is not a whole number');
      const bean = await ColumnApi.getColumns(key);
      if (serial !== this.requestSerial) return;
      logger.d(TAG, 'getColumns finished, count: ', bean.columns?.length ?? 0, ', elapsed: ', elapsedMs(started), 'ms');
      const chosen = applyChannelRule(bean.columns);
      if (chosen) this.setData(chosen);
    } catch (error) {
      if (serial !== this.requestSerial) return;
      logger.d(TAG, 'getFirstColumnData failed: ', error, '\n', error instanceof Error ? error.stack : '');
    }
  }

  /** Shows `list` as the channels; an absent or empty list changes nothing. */
  setData(list: ColumnChild[] | null): void {
    logger.d(TAG, 'setData, count: ', list?.length ?? 0);
    if (!list || list.length === 0) return;
    this.replaceTabs(list);
  }

  /** The channel editor's result: the new tabs, the first one selected. */
  refreshTabs(list: ColumnChild[]): void {
    // a copy, so the views follow even when the editor hands back the same list object
    this.replaceTabs([...list]);
  }

  private replaceTabs(list: ColumnChild[]): void {
    const old = this.tabController;
    this.tabController = new TabController(list.length);
    this.listData = list;
    old.dispose();
  }

  /** Loads the site's city names and the local channel's root column. */
  async getCityS(): Promise<void> {
    const started = performance.now();
    try {
      const reply = await HomeApi.fetchCityConfig();
      logger.d(TAG, 'getCityS request finished, hasValue: ', reply !== null, ', elapsed: ', elapsedMs(started), 'ms');
      if (reply === null || this.closed) return;
      const config = readCityConfig(reply);
      runInAction(() => {
        this.rootColumnID = config.rootColumnID;
        this.cityNames = [...this.cityNames, ...config.cityNames];
      });
      this.getKeyWord();
    } catch (error) {
      logger.d(TAG, 'getCityS failed: ', error, ', elapsed: ', elapsedMs(started), 'ms');
    }
  }

  /** Takes the keyword from the located city; with no configured name in it, the keyword stays. */
  getKeyWord(): void {
    const located = Get.tryFind(LocationController)?.city ?? '';
    this.keyWord = pickKeyWord(this.cityNames, located, this.keyWord);
  }

  /** Loads the hot titles and starts rotating them into the search box. */
  async getHotList(): Promise<void> {
    const started = performance.now();
    try {
      const reply = await HomeApi.fetchHotArticles();
      logger.d(
        TAG,
        'getHotList request finished, hasResult: ',
        reply !== null,
        ', elapsed: ',
        elapsedMs(started),
        'ms',
      );
      if (reply === null || this.closed) return;
      const titles = (ArticleBean.fromJson(reply).list ?? []).map((article) => article.title ?? '');
      if (titles.length > 0) this.startHotRotation(titles);
    } catch (error) {
      // the search box stays empty; nothing is shown to the reader
      logger.d(TAG, 'getHotList failed: ', error);
    }
  }

  /** Every 3 s the next title (the second one first), wrapping to the first after the last. */
  private startHotRotation(titles: readonly string[]): void {
    if (this.hotTimer !== null) clearInterval(this.hotTimer);
    let position = 0;
    this.hotTimer = setInterval(
      action(() => {
        position = (position + 1) % titles.length;
        this.hotTitle = titles[position];
      }),
      HOT_TITLE_PERIOD_MS,
    );
  }

  /**
   * A tap on channel tab `index`. Returns true when it should open the city overlay: a repeated tap
   * on the local channel while no overlay is open. The first tap on a tab only selects it.
   */
  tapChannel(index: number, overlayOpen: boolean): boolean {
    const open =
      index === this.lastTappedTab && this.listData[index]?.columnName === LOCAL_CHANNEL_NAME && !overlayOpen;
    this.lastTappedTab = index;
    return open;
  }

  /** The reader chose a city in the overlay: its name becomes the keyword and the local list reloads. */
  chooseCity(name: string): void {
    this.keyWord = name;
    const list = Get.tryFind(ScrollSliverListController, cityTag(this.rootColumnID));
    // forced: a refresh still running was asked with the old keyword; it is aborted and its reply dropped
    void list?.viewRefresh({ force: true });
  }

  /** The search box: the H5 search page. */
  openSearch(): void {
    CusRoute.toNormalDetails({ linkUrl: HOME_SEARCH_URL });
  }

  /** The e-paper icon: the e-paper site for a logged-in reader, else the login page (no "auth"). */
  openEpaper(): void {
    if (AppController.tryFind()?.isLogin) CusRoute.toNormalDetails({ linkUrl: homeSettings.epaperHomeUrl });
    else void Nav.toNamed(AppRoutes.login);
  }

  /** The channel-edit button: the channel editor with the current channels. */
  openChannelEditor(): void {
    void Nav.toNamed(AppRoutes.newsChannel, { arguments: { listData: this.listData } });
  }

  /**
   * The shell's tap on "首页": shows the first channel, or loads the channel list again when the
   * home has none (a first start whose channel request failed would otherwise stay empty).
   */
  toFirstChannel(): void {
    if (this.listData.length === 0) void this.getFirstColumnData();
    else this.tabController.animateTo(0);
  }

  /** The home page's start: one connectivity check, a toast when the device is offline. */
  checkConnectivity(): void {
    void AppController.tryFind()?.addNetWorkListener();
  }
}
