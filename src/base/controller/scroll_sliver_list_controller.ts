import { action, makeObservable, observable } from 'mobx';
import type { PageModel } from '../../entity/page_model';
import { AppException } from '../../http/app_exception';
import { Http } from '../../http/http';
import type { Lifecycle } from '../../platform/di';
import { logger } from '../../platform/logger';
import { AppLifecycleService } from '../../service/app_lifecycle_service';
import { DecodeError, isJsonObject, type JsonObject } from '../../utils/codec';
import { ScrollController } from '../../widgets/refresh/scroll_controller';
import { LoadingState } from '../loading_state';
import { Toast } from '../../widgets/toast';

/** Query parameters of a list request. */
export type ListParams = Record<string, unknown>;

type PageOutcome<M> = { ok: true; bean: M } | { ok: false };

/**
 * The controller of a second-generation paged list: it loads pages of one endpoint and keeps the
 * rows. A subclass names the endpoint (`getUrl`), the query (`getParams`) and how a reply becomes a
 * page bean (`handData`); it starts its first load from `onInit`.
 *
 * The page draws what the controller showed at its last `update()`: a refresh started from a list
 * keeps the rows on screen until its reply. Replies that lost their race are dropped: an older
 * refresh's after a newer one started, and a load-more's after a refresh replaced the rows (its page
 * was counted from the old rows). Every failure, a reply that cannot be decoded included, ends in a
 * state with a retry: the error placeholder when no rows are shown, a retry footer after a failed
 * next page.
 */
/** The rows a list asks for per page. */
export const LIST_PAGE_SIZE = 20;

export abstract class ScrollSliverListController<T, M extends PageModel<T> = PageModel<T>> implements Lifecycle {
  readonly tag: string;
  pageSize = LIST_PAGE_SIZE;
  state: LoadingState = LoadingState.INITIAL;
  /** The page bean of the last request that was used. */
  model: M | null = null;
  items: T[] = [];
  banners: T[] = [];
  readonly scrollController = new ScrollController();
  refreshSeq = 0;
  loadSeq = 0;
  /** The last next page failed: the footer offers a retry. */
  loadMoreFailed = false;
  /** The last next page came back without rows: nothing more until a refresh. */
  nextPageEmpty = false;
  /** Bumped on every `update()`; the page redraws when it changes. */
  version = 0;

  private shownState: LoadingState | null = null;
  /** Bumped whenever a refresh replaces the rows. */
  private generation = 0;
  private refreshAbort: AbortController | null = null;
  private loadAbort: AbortController | null = null;
  private closed = false;

  constructor(tag: string) {
    this.tag = tag;
    makeObservable(this, { version: observable, update: action });
  }

  // ---- hooks ----

  /** The endpoint path. */
  abstract getUrl(): string;

  /** The query of a refresh (`isRefresh` true) or of the next page; none for no query. */
  abstract getParams(isRefresh: boolean): ListParams | null;

  /**
   * Turns the decoded reply into the page bean. May throw (a `DecodeError` for a reply that does not
   * fit its record): that is a failed request.
   */
  abstract handData(json: JsonObject, isRefresh: boolean): M;

  /** Whether the query goes as a POST's JSON body (such replies are never kept by the cache). */
  isPost(): boolean {
    return false;
  }

  /** Whether a refresh that brought rows shows the empty state anyway. */
  forceShowEmpty(): boolean {
    return false;
  }

  /** A list that loads several sources itself overrides this and ends with `viewRefresh`. */
  async request(): Promise<void> {}

  /** Whether the pull-down and the placeholders run `request` instead of `viewRefresh`. */
  useCustomRequest(): boolean {
    return false;
  }

  /** Called after each successful refresh and load-more. */
  setLoadMoreState(): void {}

  /** The key of row `index`, unique among the rows; by position unless a list has ids. */
  keyOf(index: number): string {
    return String(index);
  }

  // ---- state the page reads ----

  /** The state as of the last `update()` (before any, the current one). */
  get viewState(): LoadingState {
    return this.shownState ?? this.state;
  }

  /** Nothing more to load: the last next page was empty, or every row the server counts is shown. */
  get reachedEnd(): boolean {
    return this.nextPageEmpty || (this.model !== null && this.items.length === this.model.total);
  }

  /** Redraws the page with the current state. */
  update(): void {
    this.shownState = this.state;
    this.version += 1;
  }

  // ---- operations ----

  /** Reloads the way the pull-down does: `request` or `viewRefresh`. */
  reload(): Promise<void> {
    return this.useCustomRequest() ? this.request() : this.viewRefresh();
  }

  /**
   * One request of a page. Resolves with the bean, which becomes `model`, or null when the request
   * failed (the failure is shown as the app shows request failures).
   */
  async getNetData(isRefresh = true): Promise<M | null> {
    const outcome = await this.fetchPage(isRefresh, undefined);
    if (!outcome.ok) return null;
    this.model = outcome.bean;
    return outcome.bean;
  }

  /** Reloads the first page; skipped while a refresh runs unless `force`. */
  async viewRefresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    if (this.state === LoadingState.REFRESH && !force) return;
    const seq = ++this.refreshSeq;
    this.refreshAbort?.abort();
    const abort = (this.refreshAbort = new AbortController());
    this.state = LoadingState.REFRESH;
    const outcome = await this.fetchPage(true, abort.signal);
    if (seq !== this.refreshSeq || this.closed) return;
    this.refreshAbort = null;
    if (!outcome.ok) {
      this.state = this.items.length > 0 ? LoadingState.REFRESH_SUCCESS : LoadingState.REFRESH_ERROR;
      this.update();
      return;
    }
    this.model = outcome.bean;
    this.replaceRows(outcome.bean.itemList, outcome.bean.bannerList);
    if (this.items.length === 0) {
      this.state = LoadingState.EMPTY;
      this.update();
      return;
    }
    this.state = this.forceShowEmpty() ? LoadingState.EMPTY : LoadingState.REFRESH_SUCCESS;
    this.update();
    this.setLoadMoreState();
  }

  /** Loads the next page; skipped while one loads or at the end unless `force`. */
  async viewLoadMore({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    if (this.state === LoadingState.LOADMORE && !force) return;
    if (!force && this.model !== null && this.items.length === this.model.total) return;
    const seq = ++this.loadSeq;
    const generation = this.generation;
    this.loadAbort?.abort();
    const abort = (this.loadAbort = new AbortController());
    this.state = LoadingState.LOADMORE;
    const outcome = await this.fetchPage(false, abort.signal);
    if (seq !== this.loadSeq || generation !== this.generation || this.closed) return;
    this.loadAbort = null;
    if (!outcome.ok) {
      this.loadMoreFailed = true;
      this.update();
      return;
    }
    this.model = outcome.bean;
    this.loadMoreFailed = false;
    const rows = outcome.bean.itemList;
    if (rows.length === 0) {
      // the end until the next refresh: the state stays LOADMORE, so only a forced load goes on
      this.nextPageEmpty = true;
      this.update();
      return;
    }
    this.items = [...this.items, ...rows];
    this.state = LoadingState.LOADMORE_SUCCESS;
    this.setLoadMoreState();
    this.update();
  }

  /** The footer's load: forced after a failure, so the retry is not skipped as a running load. */
  async loadMoreFromFooter(): Promise<'fail' | 'noMore' | void> {
    await this.viewLoadMore({ force: this.loadMoreFailed });
    if (this.loadMoreFailed) return 'fail';
    if (this.reachedEnd) return 'noMore';
  }

  onInit(): void {}

  onClose(): void {
    this.closed = true;
    this.refreshAbort?.abort();
    this.loadAbort?.abort();
    AppLifecycleService.removeListener(this);
    this.scrollController.dispose();
  }

  // ---- inside ----

  private replaceRows(items: T[], banners: T[]): void {
    this.items = items;
    this.banners = banners;
    this.generation += 1;
    this.loadMoreFailed = false;
    this.nextPageEmpty = false;
    // a next page still on its way was counted from the old rows
    this.loadAbort?.abort();
    this.loadAbort = null;
  }

  private async fetchPage(isRefresh: boolean, signal: AbortSignal | undefined): Promise<PageOutcome<M>> {
    const path = this.getUrl();
    try {
      const params = this.getParams(isRefresh) ?? undefined;
      const decode = (body: unknown): M => {
        if (!isJsonObject(body)) throw new DecodeError('', 'the reply is not a JSON object');
        return this.handData(body, isRefresh);
      };
      // the cache runs the page's decoding on a stored page before it serves it (a page that does
      // not decode is dropped and asked for again); the page it checked last is the one it serves
      // unless the server sent a newer one, so that page is not decoded twice
      let checked: { body: unknown; bean: M } | null = null;
      const acceptBody = (body: unknown) => (checked = { body, bean: decode(body) });
      const reply = this.isPost()
        ? await Http.post(path, params ?? {})
        : await Http.get(path, { params, options: { ...(signal ? { signal } : {}), acceptBody } });
      const last = checked as { body: unknown; bean: M } | null;
      return { ok: true, bean: last && last.body === reply ? last.bean : decode(reply) };
    } catch (error) {
      // a reply that cannot be decoded is a failed request too, and the reader is told the same way
      if (!(error instanceof AppException)) logger.d('List', `${this.tag} ${path} failed: `, error);
      const failure = AppException.create(error);
      // a request this list cancelled itself is neither shown nor logged
      if (failure.kind !== 'cancel') Toast.show(failure.toString());
      return { ok: false };
    }
  }
}
