import { ListRows } from '../../../base/scroll_sliver_list_base_v2';
import { Article } from '../../../entity/article';
import { hPx, wPx } from '../../../platform/screen_util';
import type { ArticleListController } from '../controller/article_list_controller';
import { ArticlesItem } from './articles_item';
import { BannerItem } from './banner_item';
import { articleRowHeightFloor, chooseArticleRow } from './choose_article_row';
import type { HorizontalScrollPosition } from './editor_recommend';
import { EditorRecommend } from './editor_recommend';
import styles from './first_gen_blocks.module.css';
import { buildNormalRows, splitTopNews, type FirstGenBlock, type NormalRow } from './first_gen_rows';
import { ImportantNews } from './important_news';
import { TopNews } from './top_news';
import { VerticalVideoItem } from './vertical_video_item';

/** The article type of the media-account entry, which this list leaves undrawn. */
const MEDIA_ENTRY_TYPE = 19;
/** Least height of a row that holds blocks only. */
const BLOCK_ROW_FLOOR = 48;

const idsOf = (list: readonly Article[]) => list.map((a) => a.fileID ?? '').join(',');

/** A carrier record whose nested list a strip block shows. */
function carrier(list: Article[]): Article {
  const article = new Article();
  article.articleList = list;
  return article;
}

interface NormalListProps {
  controller: ArticleListController;
  scroller: HTMLElement | null;
  /** The position of the editors' picks strip, which the list's scrolling nudges. */
  innerScroll: HorizontalScrollPosition;
}

/**
 * The normal list of a column: the first channel's blocks and the banner in the first row, the video
 * strip and the editors' picks above the entries of rows 5 and 9, an article row per entry; rows
 * windowed, with a thin indented line between them.
 */
export function AritcleListNormal({ controller, scroller, innerScroll }: NormalListProps) {
  const { list, isFirst } = controller;
  const rows = buildNormalRows({
    entryIds: list.map((a) => a.fileID),
    isFirst,
    hasTopNews: controller.topNewsList.length > 0,
    hasBanner: controller.bannerList.length > 0,
    hasImportant: controller.importantList.length > 0,
    hasVideos: controller.videoList.length > 0,
    hasEditorPicks: controller.editRecommendList.length > 0,
  });
  const last = rows.length - 1;
  const units = { vh: hPx(1), vw: wPx(1), sp: Math.min(hPx(1), wPx(1)) };

  const block = (kind: FirstGenBlock) => {
    switch (kind) {
      case 'topNews': {
        const [upper, lower] = splitTopNews(controller.topNewsList);
        return <TopNews key={`top_${idsOf(controller.topNewsList)}`} upper={upper} lower={lower} />;
      }
      case 'banner':
        return (
          <BannerItem
            key={`banner_${idsOf(controller.bannerList)}`}
            list={controller.bannerList}
            heightFactor={1.25}
            radius={20}
          />
        );
      case 'important':
        return (
          <div key={`important_${idsOf(controller.importantList)}`}>
            <ImportantNews list={controller.importantList} />
            <div className={styles.thickDivider} />
          </div>
        );
      case 'verticalVideo':
        return <VerticalVideoItem key="videos" article={carrier(controller.videoList)} />;
      case 'editorRecommend':
        return (
          <EditorRecommend key="picks" article={carrier(controller.editRecommendList)} scrollController={innerScroll} />
        );
    }
  };

  const renderRow = (row: NormalRow) => {
    const entry = row.entry === null ? undefined : list[row.entry];
    return (
      <>
        {row.blocks.map(block)}
        {entry && entry.articleType !== MEDIA_ENTRY_TYPE && <ArticlesItem article={entry} cid={controller.columnId} />}
        {row.index < last && <div className={styles.entryDivider} />}
      </>
    );
  };

  return (
    <ListRows
      rows={rows.map((r) => ({ kind: 'item', index: r.index, key: r.key }))}
      scroller={scroller}
      divider={0}
      renderRow={(i) => renderRow(rows[i])}
      rowHeightFloor={(i, width) => {
        const row = rows[i];
        const entry = row.entry === null ? undefined : list[row.entry];
        if (row.blocks.length > 0 || !entry || entry.articleType === MEDIA_ENTRY_TYPE)
          return row.blocks.length > 0 ? BLOCK_ROW_FLOOR : 0;
        return articleRowHeightFloor(chooseArticleRow(entry, false), width, units);
      }}
    />
  );
}
