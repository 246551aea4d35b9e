/*
 * Runs a small concrete list against scripted replies and checks which rows, state and toasts each
 * refresh or next page leaves behind. The replies go through the real HTTP layer by way of a fake
 * adapter, which hands out queued answers in the order requests reach it and keeps their queries
 * for checking. Races are staged by holding an answer back, starting a second operation, and then
 * letting the first one go. An answer has to be queued before the request that uses it.
 */
import { PageModel } from '../../entity/page_model';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { int, isJsonObject, list, record, type JsonObject } from '../../utils/codec';
import { Toast } from '../../widgets/toast';
import { LoadingState } from '../loading_state';
import { ScrollSliverListController } from './scroll_sliver_list_controller';

class Row extends record('Row', { id: int }) {}
class RowPage extends record('RowPage', { list: list(Row), total: int }, PageModel<Row>) {}

/** A list of numbered rows: pages are asked by the number of rows already shown. */
class RowList extends ScrollSliverListController<Row, RowPage> {
  showEmpty = false;
  getUrl() {
    return '/api/rows';
  }
  getParams(isRefresh: boolean) {
    // The offset follows the rows held when the request is made: 0 on a refresh, then 20 and 40 as
    // pages of 20 are appended.
    return { rowNumber: isRefresh ? 0 : this.items.length, pageSize: this.pageSize };
  }
  handData(json: JsonObject) {
    const page = RowPage.fromJson(json);
    // The controller reads its rows from `itemList`, while these replies carry them in `list`; a
    // reply without `list` counts as an empty page.
    page.itemList = page.list ?? [];
    return page;
  }
  forceShowEmpty() {
    return this.showEmpty;
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * The default total of 1000 stays far above the rows loaded, so a list reaches its end by total
 * only where a test passes a smaller one.
 */
const page = (from: number, count: number, total = 1000): FakeReply => ({ body: { list: rows(from, count), total } });

type Answer = FakeReply | (() => Promise<FakeReply>);

/** The API: answers requests in order from `answers`; records each request's query. */
function serve(...answers: Answer[]) {
  const queue = [...answers];
  const transport = fakeTransport(async () => {
    // A request beyond the scripted answers gets a 500, so an unplanned one shows up as a failure
    // rather than hanging.
    const next = queue.shift() ?? { status: 500 };
    return typeof next === 'function' ? next() : next;
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return {
    more: (...extra: Answer[]) => queue.push(...extra),
    queries: () => transport.seen.map((s) => s.config.params as Record<string, unknown>),
  };
}

/** A reply held back until the test lets it go. */
function held(reply: FakeReply) {
  // The promise runs its callback at once, so `release` is already set when `held` returns it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: async () => (await gate, reply), release };
}

const ids = (list: RowList) => list.items.map((r) => r.id);

// Visible toasts are shared by the whole file; one left from an earlier test would upset the
// counts.
beforeEach(() => Toast.clear());

describe('ScrollSliverListController', () => {
  it.each([
    {
      name: 'a first page with rows shows them',
      answers: [page(0, 20)],
      state: LoadingState.REFRESH_SUCCESS,
      count: 20,
    },
    { name: 'a first page without rows is empty', answers: [page(0, 0)], state: LoadingState.EMPTY, count: 0 },
    {
      name: 'a failed first page shows the error state and toasts',
      answers: [{ status: 500 }],
      state: LoadingState.REFRESH_ERROR,
      count: 0,
      toast: '服务器内部错误',
    },
    {
      name: 'an undecodable first page shows the error state and toasts as a failed request',
      answers: [{ body: { list: [{ id: 'x' }] } }],
      state: LoadingState.REFRESH_ERROR,
      count: 0,
      toast: 'AppException [unknown]: 未知错误',
    },
    {
      name: 'a reply that is not an object shows the error state and toasts',
      answers: [{ body: '[1,2]' }],
      state: LoadingState.REFRESH_ERROR,
      count: 0,
      toast: 'AppException [unknown]: 未知错误',
    },
    {
      name: 'a failed refresh keeps 60 rows shown',
      answers: [page(0, 60), { status: 500 }],
      state: LoadingState.REFRESH_SUCCESS,
      count: 60,
      toast: '服务器内部错误',
    },
    {
      name: 'a refresh that comes back empty clears the rows',
      answers: [page(0, 20), page(0, 0)],
      state: LoadingState.EMPTY,
      count: 0,
    },
  ])('$name', async ({ answers, state, count, toast }) => {
    serve(...answers);
    const list = new RowList('t');
    // One refresh per answer, each awaited, because an unforced refresh is skipped while another
    // runs. The expected state and count are those after the last.
    for (let i = 0; i < answers.length; i++) await list.viewRefresh();
    expect(list.viewState).toBe(state);
    expect(list.items).toHaveLength(count);
    // Also fails when a case that names no toast shows one.
    expect(Toast.visible.length > 0).toBe(!!toast);
    if (toast) expect(Toast.visible[0]).toContain(toast);
  });

  it('shows the empty state for rows when forceShowEmpty answers true', async () => {
    serve(page(0, 5));
    const list = new RowList('t');
    list.showEmpty = true;
    await list.viewRefresh();
    expect(list.viewState).toBe(LoadingState.EMPTY);
  });

  it('retries after an undecodable reply and shows the next good page', async () => {
    // `id` is declared an int, so 1.5 makes decoding throw, which ends like a failed request.
    serve({ body: { list: [{ id: 1.5 }], total: 1 } }, page(0, 3));
    const list = new RowList('t');
    await list.viewRefresh();
    expect(list.viewState).toBe(LoadingState.REFRESH_ERROR);
    await list.reload();
    expect(list.viewState).toBe(LoadingState.REFRESH_SUCCESS);
    expect(ids(list)).toEqual([0, 1, 2]);
  });

  it('keeps the rows on screen while a refresh runs, and redraws once per finished request', async () => {
    const slow = held(page(100, 20));
    serve(page(0, 20), slow.answer);
    const list = new RowList('t');
    await list.viewRefresh();
    const version = list.version;
    const running = list.viewRefresh();
    // The state changes before the refresh first waits, so it can be read right away. `viewState`
    // and `version` move only with `update()`, which comes after the reply.
    expect(list.state).toBe(LoadingState.REFRESH);
    expect(list.viewState).toBe(LoadingState.REFRESH_SUCCESS);
    expect(list.version).toBe(version);
    slow.release();
    await running;
    expect(list.version).toBe(version + 1);
    expect(ids(list)[0]).toBe(100);
  });

  it('appends next pages, asked by the rows shown, until a page comes back empty', async () => {
    const api = serve(page(0, 20), page(20, 20), page(40, 0));
    const list = new RowList('t');
    await list.viewRefresh();
    await list.viewLoadMore();
    expect(list.viewState).toBe(LoadingState.LOADMORE_SUCCESS);
    expect(list.items).toHaveLength(40);
    await list.viewLoadMore();
    // An empty page leaves the state at LOADMORE, so the unforced call below returns early and
    // sends nothing; the queries stop at 0, 20, 40.
    expect(list.viewState).toBe(LoadingState.LOADMORE);
    expect(list.items).toHaveLength(40);
    expect(list.reachedEnd).toBe(true);
    await list.viewLoadMore();
    expect(api.queries().map((q) => q.rowNumber)).toEqual([0, 20, 40]);
    api.more(page(40, 5));
    await list.viewLoadMore({ force: true });
    expect(list.items).toHaveLength(45);
  });

  it('sends no request at the total unless forced', async () => {
    // The second page brings 20 + 20 = 40 rows, equal to its total, which ends the list. Only the
    // forced call takes the third answer.
    const api = serve(page(0, 20, 40), page(20, 20, 40), page(40, 1, 41));
    const list = new RowList('t');
    await list.viewRefresh();
    await list.viewLoadMore();
    expect(list.reachedEnd).toBe(true);
    await list.viewLoadMore();
    expect(api.queries()).toHaveLength(2);
    await list.viewLoadMore({ force: true });
    expect(api.queries()).toHaveLength(3);
  });

  it('keeps the rows after a failed next page and retries it from the footer', async () => {
    serve(page(0, 20), { status: 503 }, page(20, 20));
    const list = new RowList('t');
    await list.viewRefresh();
    await list.viewLoadMore();
    expect(list.items).toHaveLength(20);
    expect(list.loadMoreFailed).toBe(true);
    expect(Toast.visible).toHaveLength(1);
    // The recorded failure makes the footer force its load, as the state is still LOADMORE. With
    // 40 of 1000 rows it resolves to neither 'fail' nor 'noMore'.
    await expect(list.loadMoreFromFooter()).resolves.toBeUndefined();
    expect(list.items).toHaveLength(40);
    expect(list.loadMoreFailed).toBe(false);
  });

  it('drops a next page that arrives after a refresh replaced the rows', async () => {
    const late = held(page(20, 20));
    serve(page(0, 20), late.answer, page(500, 20));
    const list = new RowList('t');
    await list.viewRefresh();
    const loading = list.viewLoadMore();
    // Replacing the rows moves the list to a new generation, so the load begun under the old one
    // returns without touching rows or state.
    await list.viewRefresh({ force: true });
    late.release();
    await loading;
    expect(ids(list)).toEqual(rows(500, 20).map((r) => r.id));
    expect(list.viewState).toBe(LoadingState.REFRESH_SUCCESS);
    expect(Toast.visible).toEqual([]);
  });

  it('skips a second refresh while one runs; a forced one wins over the older reply', async () => {
    const first = held(page(0, 20));
    const api = serve(first.answer, page(300, 20));
    const list = new RowList('t');
    const a = list.viewRefresh();
    // Waits until the first request has taken the held answer; a forced refresh sent sooner could
    // cancel it and be given that answer itself.
    await vi.waitFor(() => expect(api.queries()).toHaveLength(1));
    // the skipped refresh settles at once; one that ran would have asked before settling
    await list.viewRefresh();
    expect(api.queries()).toHaveLength(1);
    const b = list.viewRefresh({ force: true });
    // The newer refresh finishes before the older reply is let go, so the older one arrives last
    // and is dropped by its sequence number.
    await b;
    first.release();
    await a;
    expect(ids(list)[0]).toBe(300);
  });

  it('changes nothing once closed', async () => {
    const slow = held(page(0, 20));
    serve(slow.answer);
    const list = new RowList('t');
    const running = list.viewRefresh();
    list.onClose();
    slow.release();
    await running;
    expect(list.items).toEqual([]);
    // No `update()` ran, so `viewState` falls back to the current state, still REFRESH from the
    // start of the request.
    expect(list.viewState).toBe(LoadingState.REFRESH);
    expect(isJsonObject(list.model)).toBe(false);
  });
});
