import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PageModel } from '../../entity/page_model';
import { AppException } from '../../http/app_exception';
import { Http } from '../../http/http';
import type { Lifecycle } from '../../platform/di';
import { logger } from '../../platform/logger';
import { DecodeError, isJsonObject, type JsonObject } from '../../utils/codec';
import type { IndicatorOutcome, RefreshController } from '../../widgets/refresh/refresh_controller';
import { Toast } from '../../widgets/toast';

/** Query (GET) or body (POST) parameters of a list request. */
export type ListParams = Record<string, unknown>;

/**
 * Whether a page bean offers a next page: the last page brought rows and the count of rows received
 * is a whole number of pages of 20 (the number 20, whatever a list's own page size).
 */
export function offersNextPage(model: Pick<PageModel<unknown>, 'itemList' | 'count'> | null): boolean {
  return model !== null && model.itemList.length > 0 && model.count % 20 === 0;
}

/**
 * The controller of a first-generation paged list (the column lists, search results, favourites,
 * history, comments, topics, followers). A subclass names its tag, endpoint, parameters and how a
 * reply becomes a page bean; the base loads the first page when the container starts it.
 *
 * `loaded` is the list's one load state: null while the first page is awaited (a spinner), true once
 * a request succeeded, false after a failed refresh (the error view, whose tap reloads). A refresh
 * replaces `list`, a next page appends to it; either way the bean's `count` becomes the number of
 * server rows received (`topCount` plus the rows minus the `offset` rows the list inserted itself),
 * and more pages are offered while that count is a multiple of 20 (`enablePullUp`).
 *
 * Views redraw when the controller calls `update()` (at the end of every request), not at every
 * change of its fields. Late answers lose: a refresh's reply
 * after a newer refresh started, and a next page's after a refresh started, are dropped. Every
 * failure, an undecodable reply included, ends in the error view or the footer's retry, never in a
 * spinner that turns for ever.
 */
export abstract class ListPageController<T, M extends PageModel<T> = PageModel<T>> implements Lifecycle {
  /** The rows shown. */
  list: T[] = [];
  loaded: boolean | null = null;
  /** Rows the list inserted itself among the server's rows; 0 again at every refresh. */
  offset = 0;
  pageSize = 20;
  /** The page bean of the last successful request. */
  model: M | null = null;
  /** The pull-to-refresh surface showing the list (set by the page when it draws the rows). */
  refreshController: RefreshController | null = null;
  /** Whether the latest request is a refresh. */
  isRefresh = true;
  /** The last next page failed: the footer offers a retry. */
  loadMoreFailed = false;
  /** Bumped by every `update()`; the page redraws when it changes. */
  version = 0;

  private refreshSeq = 0;
  private loadSeq = 0;
  private closed = false;

  constructor() {
    makeObservable(this, { version: observable, isRefresh: observable, update: action });
  }

  // ---- hooks ----

  /** The container tag of the controller, and the id its page redraws on. */
  abstract getTag(): string;

  abstract getUrl(): string;

  /** Parameters of a refresh or of the next page: the query of a GET, the body of a POST. */
  abstract getParams(isRefresh: boolean): ListParams | null;

  /**
   * The page bean of a decoded reply; `isRefresh` tells the first page of a refresh from a next page.
   * May throw (a `DecodeError` for a reply that does not fit its record): a failed request.
   */
  abstract handData(json: JsonObject, isRefresh: boolean): M | Promise<M>;

  isPost(): boolean {
    return false;
  }

  /** Work a list does before its first page (blocks of the first column); ends by loading the page. */
  async beforeNetData(): Promise<void> {}

  /** Whether a pull-down runs `beforeNetData` instead of a plain refresh. */
  refreshViaBeforeNetData(): boolean {
    return false;
  }

  // ---- state the page reads ----

  /** Whether the list offers its next page (the rule of `offersNextPage` on the last bean). */
  get enablePullUp(): boolean {
    return offersNextPage(this.model);
  }

  /** Redraws the views of this list. */
  update(): void {
    this.version += 1;
  }

  // ---- operations ----

  /** One GET of `path` with `params` as its query, or a POST with them as its body. */
  getHttpType(path: string, params: ListParams, isPost: boolean): Promise<unknown> {
    return isPost ? Http.post(path, params) : Http.get(path, { params });
  }

  /** Replaces the rows. */
  setData(rows: T[]): void {
    this.list = rows;
  }

  /** Back to the spinner, and the first page again. */
  reload(): Promise<IndicatorOutcome> {
    this.loaded = null;
    this.update();
    return this.getNetData(true);
  }

  /** The pull-down: `beforeNetData` or a plain refresh. */
  pullDown(): Promise<IndicatorOutcome> {
    return this.refreshViaBeforeNetData() ? this.beforeNetData() : this.getNetData(true);
  }

  /**
   * Loads the first page (`isRefresh`) or the next one. Resolves once the reply has been handled,
   * never rejects; the answer tells the footer how a next page went ("fail", "noMore" when no
   * further page is offered, else nothing).
   */
  async getNetData(isRefresh = true): Promise<IndicatorOutcome> {
    if (this.closed) return;
    runInAction(() => (this.isRefresh = isRefresh));
    if (isRefresh) this.offset = 0;
    const refreshSeq = isRefresh ? ++this.refreshSeq : this.refreshSeq;
    const loadSeq = isRefresh ? this.loadSeq : ++this.loadSeq;
    const stale = () => this.closed || refreshSeq !== this.refreshSeq || loadSeq !== this.loadSeq;
    const path = this.getUrl();
    try {
      const reply = await this.getHttpType(path, this.getParams(isRefresh) ?? {}, this.isPost());
      if (stale()) return;
      if (!isJsonObject(reply)) throw new DecodeError('', 'the reply is not a JSON object');
      const bean = await this.handData(reply, isRefresh);
      if (stale()) return;
      this.apply(bean, isRefresh);
    } catch (error) {
      if (stale()) return;
      if (isRefresh) this.loaded = false;
      else this.loadMoreFailed = true;
      if (error instanceof AppException) {
        if (error.kind !== 'cancel') Toast.show(error.toString());
      } else {
        logger.d('List', `${this.getTag()} ${path} failed: `, error);
      }
      this.update();
      return isRefresh ? undefined : 'fail';
    }
    // (a next page without rows changes no row, but its footer must end: the page draws that too)
    this.update();
    if (!isRefresh && !this.enablePullUp) return 'noMore';
  }

  /** The footer's load of the next page. */
  loadMore(): Promise<IndicatorOutcome> {
    return this.getNetData(false);
  }

  onInit(): void {
    void this.getNetData(true);
  }

  onClose(): void {
    this.closed = true;
  }

  // ---- inside ----

  private apply(bean: M, isRefresh: boolean): void {
    this.model = bean;
    this.loaded = true;
    this.loadMoreFailed = false;
    const rows = bean.itemList;
    if (isRefresh) {
      this.setData([...rows]);
      if (rows.length > 0) bean.count = bean.topCount + rows.length - this.offset;
    } else {
      if (rows.length > 0) this.list = [...this.list, ...rows];
      bean.count = bean.topCount + this.list.length - this.offset;
    }
  }
}
