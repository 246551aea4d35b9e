/*
 * Draws the search page from one NewSearchController: the typed keyword, the stored history and
 * the hot list. The view is an observer, so it redraws when observable state it has read changes.
 * Submitting the field records the keyword and replaces this page by the results, while deleting
 * or clearing history goes through the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Article } from '../../entity/article';
import { Get } from '../../platform/di';
import { Nav } from '../../platform/router/navigator';
import { ArticleParseRoute } from '../../routes/article_parse_route';
import { openDialog } from '../../widgets/dialog_route';
import { NewSearchController } from './new_search_controller';
import styles from './new_search_view.module.css';
import { openResults, SearchGridItemWidget } from './search_grid_item_widget';
import { SearchServices } from './search_services';

/**
 * Nothing is cleared until the confirm button is pressed; the cancel button only closes the sheet.
 */
function askClearHistory(controller: NewSearchController): void {
  openDialog(
    (close) => (
      <div className={styles.sheet}>
        <p className={styles.sheetText}>确定清空历史记录？</p>
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => {
            // The sheet closes in the same tap, without waiting for the clearing to finish.
            controller.clearHistoryData();
            close();
          }}
        >
          确定
        </button>
        <button type="button" className={styles.sheetButton} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true },
  );
}

/**
 * rank counts from 1: ranks 1 to 3 take the rankTop style, 4 and up the plain one. The two spaces
 * are written as a string expression because JSX drops whitespace around line breaks. An article
 * without a title still gets its row, with the rank alone.
 */
function HotRow({ article, rank }: { article: Article; rank: number }) {
  return (
    <button type="button" className={styles.hotRow} onClick={() => ArticleParseRoute.push(article)}>
      <span className={rank <= 3 ? styles.rankTop : styles.rank}>{rank}</span>
      {'  '}
      {article.title ?? ''}
    </button>
  );
}

/** "/news_search": the keyword field, the reader's search history and the hot list. */
export const NewSearchView = observer(function NewSearchView() {
  // Looked up once per mounted page, so its redraws keep using the same controller.
  const [controller] = useState(() => Get.find(NewSearchController));
  const submit = () => {
    // Read once, so the text stored in the history and the text searched are the same.
    const keyword = controller.keyword;
    // Not awaited: the results open without waiting for the write, and a failed write is swallowed
    // so that it neither stops the search nor becomes an unhandled rejection.
    SearchServices.setHistoryData(keyword).catch(() => undefined);
    openResults(keyword);
  };
  // History buttons use the keyword itself as key, which relies on the history holding each
  // keyword once. Hot rows add the index to fileID, so a missing or repeated id does not make two
  // keys equal.
  return (
    <div className={styles.page} data-testid="news-search">
      <header className={styles.bar}>
        <form
          className={styles.field}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new document in
            // place of the app.
            e.preventDefault();
            submit();
          }}
        >
          <span className={styles.searchIcon} aria-hidden="true" />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="云南地震"
            aria-label="搜索关键词"
            // the page opens to type at once
            autoFocus
            value={controller.keyword}
            onChange={(e) => controller.setKeyword(e.target.value)}
          />
        </form>
        <button type="button" className={styles.cancel} onClick={() => Nav.back()}>
          取消
        </button>
      </header>
      <div className={styles.body}>
        {controller.history.length > 0 ? (
          <section aria-label="搜索历史">
            <div className={styles.blockHeader}>
              <h2 className={styles.blockTitle}>搜索历史</h2>
              <button
                type="button"
                className={styles.deleteIcon}
                aria-label="清空搜索历史"
                onClick={() => askClearHistory(controller)}
              />
            </div>
            <div className={styles.historyGrid}>
              {controller.history.map((keyword) => (
                <SearchGridItemWidget
                  key={keyword}
                  keyword={keyword}
                  onDelete={(k) => void controller.removeHistoryData(k)}
                />
              ))}
            </div>
          </section>
        ) : null}
        <section aria-label="Brisa热榜">
          <h2 className={styles.blockTitle}>Brisa热榜</h2>
          {controller.hotList.map((article, i) => (
            <HotRow key={`${article.fileID ?? ''}_${i}`} article={article} rank={i + 1} />
          ))}
        </section>
      </div>
    </div>
  );
});
