/*
 * Builds the live channel as one scrolling list whose rows are sections. The base class asks the
 * page for its controller, row count and rows; buildItemWidget turns an index into a row kind with
 * liveRowAt and returns that section's widget. The controller's rowCount and liveRowAt must agree
 * on the layout. Articles and specials come from the controller, and the component at the end
 * keeps one page object while mounted.
 */
import { useState, type ReactNode } from 'react';
import { ScrollSliverList, ScrollSliverListBaseV2 } from '../../base/scroll_sliver_list_base_v2';
import { LIVE_CUS_URL } from '../../constant/url_constant';
import type { LiveListItemBean } from '../../entity/live_list_item_bean';
import type { TypeKey } from '../../platform/di';
import { LiveSpecialItem } from '../list/component/live_special_item';
import { openLiveArticle } from './component/live_cards';
import {
  LiveCusBigItem,
  LiveLivingList,
  LivePreList,
  LiveRecommendList,
  LiveReviewList,
  LiveSlowList,
  LiveSmallPicList,
  openLiveMore,
} from './component/live_section_lists';
import styles from './component/live_sections.module.css';
import {
  LIVE_TAG,
  LiveColumn,
  LiveListScrollControllerV3,
  liveRowAt,
} from './controller/live_list_scroll_controller_v3';

/** The home's "直播" channel: the live sections of their fixed columns, then the replays in rows of two. */
export class LiveListScrollPageV2 extends ScrollSliverListBaseV2<LiveListItemBean, LiveListScrollControllerV3> {
  getTag(): string {
    return LIVE_TAG;
  }

  initController(tag: string): LiveListScrollControllerV3 {
    return new LiveListScrollControllerV3(tag);
  }

  controllerType(): TypeKey<LiveListScrollControllerV3> {
    return LiveListScrollControllerV3;
  }

  isPermanentController(): boolean {
    return true;
  }

  getChildCount(): number {
    // Counts rows, not articles, since replays share a row in twos.
    return this.controller.rowCount;
  }

  getDividerThickness(): number {
    return 0;
  }

  buildItemWidget(index: number): ReactNode {
    const controller = this.controller;
    const row = liveRowAt(index);
    switch (row.kind) {
      case 'pre':
        return <LivePreList />;
      case 'living':
        return <LiveLivingList />;
      case 'slow':
        return <LiveSlowList />;
      case 'special':
        // The row keeps its index even without specials and draws nothing, so the rows after it do
        // not shift.
        if (controller.specialColumns.length === 0) return null;
        return (
          <div className={styles.specials} data-testid="live-specials">
            {controller.specialColumns.map((column, i) => (
              <LiveSpecialItem key={column.columnID ?? `i${i}`} column={column} />
            ))}
          </div>
        );
      case 'recommend':
        return <LiveRecommendList />;
      case 'smallPic': {
        const bean = controller.beanOf(LiveColumn.smallPic);
        // The tap handler below indexes this array, so it has to come from the same bean that is
        // handed to the list.
        const data = bean.list ?? [];
        return (
          <LiveSmallPicList
            articleBean={bean}
            onMore={() => openLiveMore(`${LIVE_CUS_URL}${bean.column?.columnID ?? 0}`)}
            onItemTap={(i) => openLiveArticle(data[i])}
          />
        );
      }
      case 'bigPic':
        // The map lookup can yield undefined while the column is not loaded, and it is passed on
        // as it is.
        return <LiveCusBigItem articleBean={controller.beans.get(LiveColumn.bigPic)} />;
      case 'reviewTitle':
        return LiveReviewList.buildTitle(controller.beanOf(LiveColumn.review));
      case 'review':
        // row.row counts pairs, not list positions: row 2 stands for replays 4 and 5.
        return LiveReviewList.buildRowItem(row.row, controller.beanOf(LiveColumn.review));
    }
  }
}

/** The live channel of the home tab. */
export function LiveListScrollPage() {
  // Made once per mount, so a redraw does not replace the page object.
  const [page] = useState(() => new LiveListScrollPageV2());
  return <ScrollSliverList page={page} />;
}
