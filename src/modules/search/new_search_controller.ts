/*
 * Holds the search page's state: the typed keyword, the stored history and the hot list. onInit
 * starts both loads side by side, and each writes its result only if the controller is still open
 * when the reply arrives. Removing or clearing history changes both the stored copy and the
 * observable one.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ArticleBean } from '../../entity/article_bean';
import type { Article } from '../../entity/article';
import { Http } from '../../http/http';
import type { Lifecycle } from '../../platform/di';
import { logger } from '../../platform/logger';
import { isJsonObject } from '../../utils/codec';
import { historyWithout, SearchServices } from './search_services';

/** The hot list's request: the ten most read of the site's column 1 and its sub-columns. */
export const HOT_LIST_PARAMS = {
  cid: '1',
  containSubCols: '1',
  rowNumber: '0',
  lastFileID: '0',
  pageSize: '10',
} as const;

/** The search page: the typed keyword, the reader's history and the hot list. */
export class NewSearchController implements Lifecycle {
  keyword = '';
  /** Oldest first. */
  history: string[] = [];
  hotList: Article[] = [];
  /**
   * Set by onClose and checked after a load's await, so a late reply does not change a closed
   * controller.
   */
  private closed = false;

  constructor() {
    makeObservable(this, {
      keyword: observable,
      history: observable,
      hotList: observable,
      setKeyword: action,
      clearHistoryData: action,
    });
  }

  onInit(): void {
    // The loads do not wait for each other, so a slow hot list does not hold up the history.
    void this.getHotList();
    void this.getHistoryData();
  }

  onClose(): void {
    this.closed = true;
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** A failed or unreadable reply leaves the hot list empty; the reader is not told. */
  async getHotList(): Promise<void> {
    try {
      const reply = await Http.get('/api/getHotList', { params: { ...HOT_LIST_PARAMS } });
      if (this.closed || !isJsonObject(reply)) return;
      const list = ArticleBean.fromJson(reply).list ?? [];
      // Code after an await runs outside any action, so the assignment needs its own.
      runInAction(() => (this.hotList = list));
    } catch (error) {
      logger.d('Search', 'hot list not loaded: ', error);
    }
  }

  async getHistoryData(): Promise<void> {
    const stored = await SearchServices.getHistoryData();
    if (stored.length === 0 || this.closed) return;
    // Stored entries go after those already held: ["a"] with stored ["b", "c"] becomes ["a", "b",
    // "c"].
    runInAction(() => (this.history = [...this.history, ...stored]));
  }

  async removeHistoryData(keyword: string): Promise<void> {
    const stored = await SearchServices.getHistoryData();
    // With nothing stored, the shown history is left as it is.
    if (stored.length > 0) {
      await SearchServices.saveHistoryData(historyWithout(stored, keyword));
      // Runs after the save has succeeded; if saving throws, the shown entry stays.
      runInAction(() => (this.history = historyWithout(this.history, keyword)));
    }
  }

  clearHistoryData(): void {
    // The shown list empties at once, without waiting for storage; a storage failure is logged and
    // does not bring it back.
    this.history = [];
    SearchServices.clearHistoryData().catch((error: unknown) => logger.d('Search', 'history not cleared: ', error));
  }
}
