import { useState, type ReactNode } from 'react';
import { AppController } from '../../app/app_controller';
import { ScrollSliverList, ScrollSliverListBaseV2 } from '../../base/scroll_sliver_list_base_v2';
import type { Article } from '../../entity/article';
import { hPx, w, wPx } from '../../platform/screen_util';
import { ArticlesItem } from './component/articles_item';
import { articleRowHeightFloor, chooseArticleRow } from './component/choose_article_row';
import { GeneralBanner } from './component/general_banner';
import { RmtHorizationWidget } from './component/rmt_horization_widget';
import { StwhList } from './component/stwh_list';
import { ArticleListScrollControllerV2 } from './controller/article_list_scroll_controller_v2';

/** The units the rows are laid out in, now. */
function rowUnits() {
  const vh = hPx(1);
  const vw = wPx(1);
  return { vh, vw, sp: Math.min(vh, vw) };
}

/** Channels whose page is their sub-column grid alone. */
const COLUMN_GRID_ONLY = 9008;
/** Channels with the "征文活动" strip over their banner. */
const COLUMN_STRIP_AND_BANNER = 9002;
/** Channels with a banner over their sub-column grid. */
const COLUMN_BANNER_AND_GRID = 9003;

/** The header of a channel page above its rows, by column id: none for most channels. */
export type ChannelHeaderPart = 'strip' | 'banner' | 'grid';

/**
 * What a channel shows above its rows. Other channels show no header, so their banner articles (split
 * off by the top count) are not shown at all.
 */
export function channelHeaderParts(columnId: number, hasSubColumns: boolean, hasBanners: boolean): ChannelHeaderPart[] {
  switch (columnId) {
    case COLUMN_GRID_ONLY:
      return ['grid'];
    case COLUMN_STRIP_AND_BANNER:
      return [...(hasSubColumns ? (['strip'] as const) : []), ...(hasBanners ? (['banner'] as const) : [])];
    case COLUMN_BANNER_AND_GRID:
      return [...(hasBanners ? (['banner'] as const) : []), 'grid'];
    default:
      return [];
  }
}

/**
 * The page of a plain channel: its list under the tag "cid_" and the column id, registered with the
 * app controller so it follows the list title font size.
 */
export class ArticleListScrollPageV2 extends ScrollSliverListBaseV2<Article, ArticleListScrollControllerV2> {
  constructor(readonly columnId: number) {
    super();
  }

  getTag(): string {
    return `cid_${this.columnId}`;
  }

  initController(tag: string): ArticleListScrollControllerV2 {
    return new ArticleListScrollControllerV2(tag, this.columnId);
  }

  controllerInited(controller: ArticleListScrollControllerV2): void {
    AppController.tryFind()?.registerController(controller);
  }

  buildSliverToBoxAdapter(): ReactNode {
    const subColumns = this.controller.model?.subColumns ?? [];
    const banners = this.controller.banners;
    const parts = channelHeaderParts(this.columnId, subColumns.length > 0, banners.length > 0);
    if (parts.length === 0) return null;
    return (
      <>
        {parts.map((part) => {
          switch (part) {
            case 'strip':
              return <StwhList key={part} list={subColumns} itemWidth={w(375 / 3.6)} />;
            case 'banner':
              return <GeneralBanner key={part} list={banners} />;
            case 'grid':
              return <RmtHorizationWidget key={part} list={subColumns} itemSize={w(45)} />;
          }
        })}
      </>
    );
  }

  showEmptyPlaceholder(): boolean {
    return this.columnId !== COLUMN_GRID_ONLY;
  }

  enableLoadMore(): boolean {
    return this.columnId !== COLUMN_GRID_ONLY;
  }

  getChildCount(): number {
    return this.columnId === COLUMN_GRID_ONLY ? 0 : this.controller.items.length;
  }

  rowHeightFloor(index: number, listWidth: number): number {
    return articleRowHeightFloor(chooseArticleRow(this.controller.items[index], false), listWidth, rowUnits());
  }

  buildItemWidget(index: number): ReactNode {
    return (
      <ArticlesItem
        article={this.controller.items[index]}
        cid={this.columnId}
        index={index}
        foldUp={false}
        controllerTag={this.getTag()}
      />
    );
  }
}

/** The plain channel list of column `columnId`. */
export function ArticleListScrollPage({ columnId }: { columnId: number }) {
  const [page] = useState(() => new ArticleListScrollPageV2(columnId));
  return <ScrollSliverList page={page} />;
}
