/*
 * Loads the live topics with one request and draws them in up to three blocks: coming lives in a
 * pager, then running lives and replays as rows. LiveListPage makes one state object and gives it
 * to ListPageRefreshView. The state's getNetData asks the controller, checks and decodes the
 * reply, and passes the bean to apply, which replaces the three lists and sets the status. The
 * content is an observer component, so it redraws when a list is replaced.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ListPageRefresh, ListPageRefreshView, ListPageStatus } from '../../base/list/list_page_refresh';
import { LiveBean } from '../../entity/live_bean';
import type { LiveListItemBean } from '../../entity/live_list_item_bean';
import { Get } from '../../platform/di';
import { logger } from '../../platform/logger';
import { ICON_LIVE_PRE } from '../list/component/live_badge';
import { SearchPageWidget } from '../list/component/search_page_widget';
import { LiveLivingItem, openLiveDetails } from './item/live_living_item';
import styles from './item/live_list_page.module.css';
import { LiveListPageController } from './live_list_page_controller';

/** The height of one page of the coming-lives pager (CSS pixels). */
const PRE_PAGE_HEIGHT = 64;

/** A section title: the text in bold, left-aligned. */
export function getTitleText(text: string): ReactNode {
  return <div className={styles.sectionTitle}>{text}</div>;
}

/** One page of the coming-lives pager: the title and the start time as the server wrote it. */
export function getPreLiveWidget(live: LiveListItemBean): ReactNode {
  return (
    <div
      className={styles.prePage}
      role="link"
      tabIndex={0}
      data-testid="pre-live-page"
      onClick={() => openLiveDetails(live)}
    >
      <div className={styles.preTitle}>{live.title ?? ''}</div>
      <div className={styles.preTime}>{live.beginTime ?? ''}</div>
    </div>
  );
}

/**
 * The live list: the lives coming, running and over, from one request. A reply without "success"
 * true is a failure (the lists keep what they held); a request that fails without a reply too.
 */
export class LiveListPageState extends ListPageRefresh {
  /**
   * Holds the controller after the first lookup; null until something reads the getter below.
   */
  private controllerFound: LiveListPageController | null = null;
  preList: LiveListItemBean[] = [];
  liveList: LiveListItemBean[] = [];
  replayList: LiveListItemBean[] = [];

  constructor() {
    super();
    // The lists are tracked by reference, so a change shows only when a whole new array is
    // assigned. Pushing into a held array would not redraw the content.
    makeObservable(this, { preList: observableRef, liveList: observableRef, replayList: observableRef, apply: action });
  }

  get controller(): LiveListPageController {
    // The lookup waits for the first use, so this state can be constructed before the controller
    // is registered. Later reads reuse the found instance.
    return (this.controllerFound ??= Get.find(LiveListPageController));
  }

  async getNetData(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.controller.getData();
    } catch (error) {
      logger.d('LiveList', 'getLiveTopics failed: ', error);
      this.setStatus(ListPageStatus.FAILED);
      return;
    }
    // The reply's type is not known here, so the cast promises nothing: null and undefined fall
    // through the optional chaining, and the strict comparison also turns down values such as 1 or
    // "true".
    if ((reply as { success?: unknown } | null)?.success !== true) {
      this.setStatus(ListPageStatus.FAILED);
      return;
    }
    let bean: LiveBean;
    // Decoding finishes before any list is assigned, so a reply that breaks halfway leaves the
    // earlier lists whole.
    try {
      bean = LiveBean.fromJson(reply);
    } catch (error) {
      logger.d('LiveList', 'getLiveTopics reply does not decode: ', error);
      this.setStatus(ListPageStatus.FAILED);
      return;
    }
    this.apply(bean);
  }

  /**
   * As one action, the three lists change together and observers do not redraw with a mix of old
   * and new ones. A list missing from the bean becomes empty, which replaces what was held.
   */
  apply(bean: LiveBean): void {
    this.preList = bean.preList ?? [];
    this.liveList = bean.liveList ?? [];
    this.replayList = bean.replayList ?? [];
    // One filled list is enough for content: 0 coming, 2 running and 0 replays add up to 2, so
    // CONTENT; three empty lists give EMPTY.
    const any = this.preList.length + this.liveList.length + this.replayList.length > 0;
    this.setStatus(any ? ListPageStatus.CONTENT : ListPageStatus.EMPTY);
  }

  getContentWidget(): ReactNode {
    return <LiveListContent state={this} />;
  }
}

const LiveListContent = observer(function LiveListContent({ state }: { state: LiveListPageState }) {
  // Reading the lists here, during the observer's own render, is what subscribes this component to
  // them.
  const { preList, liveList, replayList } = state;
  return (
    <div className={styles.content} data-testid="live-list-content">
      {preList.length > 0 && (
        <div className={styles.preCard} data-testid="live-list-pre">
          <div className={styles.preCount}>
            <span>{preList.length}场即将开始 &gt;</span>
            <img className={styles.preIcon} src={ICON_LIVE_PRE} alt="" />
          </div>
          <span className={styles.preDivider} />
          <div className={styles.prePager}>
            {/* a new pager when the number of lives changes */}
            <SearchPageWidget
              key={preList.length}
              count={preList.length}
              height={PRE_PAGE_HEIGHT}
              itemBuilder={(i) => getPreLiveWidget(preList[i])}
            />
          </div>
        </div>
      )}
      {liveList.length > 0 && (
        <div data-testid="live-list-running">
          {getTitleText('正在直播')}
          <LiveRows lives={liveList} isReplay={false} />
          <div className={styles.divider} />
        </div>
      )}
      {replayList.length > 0 && (
        <div data-testid="live-list-replays">
          {getTitleText('直播回看')}
          <LiveRows lives={replayList} isReplay />
        </div>
      )}
    </div>
  );
});

function LiveRows({ lives, isReplay }: { lives: LiveListItemBean[]; isReplay: boolean }) {
  // The divider goes above each row but the first, so three lives get two dividers. A live without
  // an id takes its position as key, for example "i2".
  return lives.map((live, i) => (
    <div key={live.liveID ?? `i${i}`}>
      {i > 0 && <div className={styles.divider} />}
      <LiveLivingItem item={live} isReplay={isReplay} />
    </div>
  ));
}

/** The "直播" tab of the video module. */
export function LiveListPage() {
  // The initializer function runs on the first render only, so redraws keep the same state and its
  // loaded lists.
  const [state] = useState(() => new LiveListPageState());
  return (
    <div className={styles.page} data-testid="live-list-page">
      <ListPageRefreshView page={state} />
    </div>
  );
}
