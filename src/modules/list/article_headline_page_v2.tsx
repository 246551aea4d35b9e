import useEmblaCarousel from 'embla-carousel-react';
import { useState, type ReactNode } from 'react';
import { ScrollSliverList } from '../../base/scroll_sliver_list_base_v2';
import type { Article } from '../../entity/article';
import { Get } from '../../platform/di';
import { h, sp, w } from '../../platform/screen_util';
import { AirQualityWidget } from '../home/component/air_quality_widget';
import { ImportantWidget } from '../home/component/important_widget';
import { ShortCutBanner } from '../home/component/shortcut_banner';
import { TodayFocusWidget } from '../home/component/today_focus_widget';
import { VardelSpecial } from '../home/component/vardel_special';
import { LocationController } from '../home/controller/location_controller';
import { ArticleListScrollPageV2 } from './article_list_scroll_page_v2';
import { ArticlesItem } from './component/articles_item';
import { useDragStaysInside } from './component/banner_carousel';
import { GeneralBanner } from './component/general_banner';
import styles from './component/headline_blocks.module.css';
import { NewHotBlock } from './component/hot_block_new';
import { LocalHeadLineWidget } from './component/local_headline_widget';
import { SpecialFocusWidget } from './component/special_focus_widget';
import type { ArticleListScrollControllerV2 } from './controller/article_list_scroll_controller_v2';
import { HeadLineListScrollControllerV2 } from './controller/headline_list_scroll_controller_v2';
import { blockAboveRow, headlineHeaderParts, type HeadlineRowBlock } from './headline_layout';

const STRIP_COLOR = '#f3f5f6';
const SHORTCUTS_PER_PAGE = 10;

/**
 * The headline channel: the plain channel list of its column with the header of blocks (important
 * news, banner, today focus, the first article group, the special column, the air quality, the
 * shortcuts, the second group) and four blocks between its rows (the hot block above the fourth row,
 * the special topics above the eighth, the local headlines above the twelfth, the advert above the
 * fifteenth). Its controller is put permanently.
 */
export class ArticleListHeadLinePageV2 extends ArticleListScrollPageV2 {
  get headLineController(): HeadLineListScrollControllerV2 {
    return this.controller as HeadLineListScrollControllerV2;
  }

  initController(tag: string): ArticleListScrollControllerV2 {
    return new HeadLineListScrollControllerV2(tag, this.columnId);
  }

  isPermanentController(): boolean {
    return true;
  }

  buildSliverToBoxAdapter(): ReactNode {
    const c = this.headLineController;
    const parts = headlineHeaderParts({
      important: c.importantList.length,
      banners: c.banners.length,
      todayFocus: c.todayFocusList.length,
      firstGroup: c.firstGroup.length,
      specialArticles: c.specialPage.list?.length ?? null,
      shortcuts: c.shortcutMenu.length,
      secondGroup: c.secondGroup.length,
    });
    const location = Get.tryFind(LocationController);
    return (
      <div data-testid="headline-header">
        {parts.map((part, i) => {
          switch (part) {
            case 'important':
              return <ImportantWidget key={i} list={c.importantList} />;
            case 'banner':
              return <GeneralBanner key={i} list={c.banners} />;
            case 'todayFocus':
              return <TodayFocusWidget key={i} list={c.todayFocusList} />;
            case 'firstGroup':
              return (
                <div key={i} style={{ padding: `${h(10)} 0` }}>
                  {this.headerRows(c.firstGroup)}
                </div>
              );
            case 'gap':
              return <div key={i} style={{ height: h(10) }} />;
            case 'special':
              return <VardelSpecial key={i} page={c.specialPage} />;
            case 'airQuality':
              return location ? <AirQualityWidget key={i} controller={location} /> : null;
            case 'strip':
              return <div key={i} style={{ height: h(8), background: STRIP_COLOR }} />;
            case 'shortcuts':
              return <ShortCutBanner key={i} list={c.shortcutMenu} pageSize={SHORTCUTS_PER_PAGE} />;
            case 'secondGroup':
              return (
                <div key={i} style={{ paddingBottom: h(10) }}>
                  {this.headerRows(c.secondGroup)}
                </div>
              );
          }
        })}
      </div>
    );
  }

  buildItemWidget(index: number): ReactNode {
    const c = this.headLineController;
    const block = blockAboveRow(index, {
      specialCards: c.specialCards.length,
      localHeadlines: c.localHeadlineList.length,
      adverts: c.advertList.length,
    });
    // every row passes its place among the items, so a video row opens the vertical page at itself
    const row = (
      <ArticlesItem
        article={c.items[index]}
        cid={0}
        index={index}
        foldUp={block === null}
        controllerTag={this.getTag()}
      />
    );
    if (block === null) return row;
    return (
      <>
        {this.rowBlock(block)}
        {row}
      </>
    );
  }

  private rowBlock(block: HeadlineRowBlock): ReactNode {
    const c = this.headLineController;
    switch (block) {
      case 'hot':
        return (
          <div style={{ padding: `${h(20)} 0 ${h(10)}` }}>
            <NewHotBlock slots={c.hotSlots} />
          </div>
        );
      case 'specialStrip':
        return <SpecialTopicStrip cards={c.specialCards} />;
      case 'localHeadlines': {
        const list = c.localHeadlineList;
        return (
          <div style={{ padding: `${h(10)} 0` }}>
            {/* a new set of headlines is a new pager with its own first row */}
            <LocalHeadLineWidget key={list.map((a) => a.fileID).join(',')} articles={list} />
          </div>
        );
      }
      case 'advert':
        return <GeneralBanner list={c.advertList} radio={2.5} stackCusChild={<AdvertLabel />} />;
    }
  }

  /**
   * Header rows are not among the list's items: no place, no fold-up. Like the list's rows they are
   * keyed by the title size of the last refresh, so a font-size change builds them anew.
   */
  private headerRows(list: Article[]): ReactNode {
    const size = this.headLineController.rowsFontSize ?? '';
    return list.map((article, i) => (
      <ArticlesItem
        key={`${article.fileID ?? ''}_${i}_${size}`}
        article={article}
        cid={0}
        foldUp={false}
        controllerTag={this.getTag()}
      />
    ));
  }
}

/** The "广告" label over every page of the advert banner. */
function AdvertLabel() {
  return (
    <span className={styles.advertLabel} style={{ width: sp(32), height: sp(18), fontSize: sp(10) }}>
      广告
    </span>
  );
}

/** The special topics above the eighth row: a pager of cards, each 0.94 of the width. */
function SpecialTopicStrip({ cards }: { cards: Article[] }) {
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps' });
  useDragStaysInside(cards.length > 1 ? embla : undefined);
  return (
    <div className={styles.specialStrip} ref={viewport} data-testid="special-strip" style={{ padding: `0 ${w(4)}` }}>
      <div className={styles.specialTrack}>
        {cards.map((card, i) => (
          <div key={i} className={styles.specialSlide}>
            <SpecialFocusWidget article={card} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The headline page of column `columnId`. */
export function ArticleListHeadLinePage({ columnId }: { columnId: number }) {
  const [page] = useState(() => new ArticleListHeadLinePageV2(columnId));
  return <ScrollSliverList page={page} />;
}
