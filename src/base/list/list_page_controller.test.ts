/*
 * Runs a small concrete list controller against a fake HTTP transport and checks the state it ends
 * in. Each test queues its replies first; a request then passes through the controller's
 * parameters and the fake transport, and the reply is turned into a page bean whose rows and count
 * the base class applies. The HTTP client and the toasts are shared between tests, so each test
 * that loads configures the client anew and the toasts are cleared beforehand. Replies that can be
 * held back let the tests choose the order in which answers arrive.
 */
import { PageModel } from '../../entity/page_model';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { int, list, record, type JsonObject } from '../../utils/codec';
import { Toast } from '../../widgets/toast';
import { ListPageController, offersNextPage } from './list_page_controller';

class Row extends record('Row', { id: int }) {}
/**
 * Built on PageModel, so a decoded page also carries the itemList and count that the base
 * controller reads and writes.
 */
class RowPage extends record('RowPage', { list: list(Row), topCount: int }, PageModel<Row>) {}

/** Numbered rows, asked by the number already shown; the reply's "topCount" goes to the bean. */
class Rows extends ListPageController<Row, RowPage> {
  post = false;
  getTag() {
    return 'rows';
  }
  getUrl() {
    return '/api/rows';
  }
  /**
   * A next page starts at the number of rows already held, so 20 rows ask for rowNumber 20. A
   * refresh asks from 0 even while old rows are still in the list.
   */
  getParams(isRefresh: boolean) {
    return { rowNumber: isRefresh ? 0 : this.list.length, pageSize: this.pageSize };
  }
  isPost() {
    return this.post;
  }
  handData(json: JsonObject) {
    const bean = RowPage.fromJson(json);
    // The controller reads the length of itemList and spreads it, so a reply without a list has to
    // become an empty array. The count is left alone here because the controller computes it after
    // this hook returns.
    bean.itemList = bean.list ?? [];
    bean.topCount = (json.topCount as number | undefined) ?? 0;
    return bean;
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const page = (from: number, count: number, topCount = 0): FakeReply => ({
  body: { list: rows(from, count), topCount },
});
type Answer = FakeReply | (() => Promise<FakeReply>);

/**
 * Answers are handed out in the order the requests arrive, whatever their URL or parameters. Once
 * the queue is empty each further request gets a 500, so an unexpected extra load shows up as a
 * failure.
 */
function serve(...answers: Answer[]) {
  const queue = [...answers];
  const transport = fakeTransport(async () => {
    const next = queue.shift() ?? { status: 500 };
    return typeof next === 'function' ? next() : next;
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return { seen: transport.seen };
}

/**
 * The reply waits on a gate until release is called. A promise runs its executor at once, so
 * release is already assigned when it is returned.
 */
function held(reply: FakeReply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: async () => (await gate, reply), release };
}

beforeEach(() => Toast.clear());

describe('ListPageController', () => {
  // each case: the pages answered (a refresh, then next pages), and where the list stands after them
  it.each([
    { name: 'a full first page of 20 offers the next', pages: [page(0, 20)], shown: 20, count: 20, pullUp: true },
    { name: 'a first page of 19 offers none', pages: [page(0, 19)], shown: 19, count: 19, pullUp: false },
    {
      name: 'two full pages (40) still offer more',
      pages: [page(0, 20), page(20, 20)],
      shown: 40,
      count: 40,
      pullUp: true,
    },
    {
      name: 'pages totalling 45 end the list',
      pages: [page(0, 20), page(20, 20), page(40, 5)],
      shown: 45,
      count: 45,
      pullUp: false,
      ends: true,
    },
    { name: 'a top count of 3 and 17 rows count 20', pages: [page(0, 17, 3)], shown: 17, count: 20, pullUp: true },
    {
      name: 'a next page without rows ends the list and keeps the rows',
      pages: [page(0, 20), page(20, 0)],
      shown: 20,
      count: 20,
      pullUp: false,
      ends: true,
    },
    {
      name: 'a first page without rows shows nothing and offers nothing',
      pages: [page(0, 0)],
      shown: 0,
      count: 0,
      pullUp: false,
    },
  ])('$name', async ({ pages, shown, count, pullUp, ends }) => {
    const api = serve(...pages);
    const list = new Rows();
    let last: unknown;
    // Pages must load one after another, because the rowNumber of each next page comes from the
    // rows applied before it. Only the outcome of the last request is kept.
    for (let i = 0; i < pages.length; i++) last = await list.getNetData(i === 0);
    expect(list.loaded).toBe(true);
    expect(list.list).toHaveLength(shown);
    expect(list.model!.count).toBe(count);
    expect(list.enablePullUp).toBe(pullUp);
    // Only a next page can answer "noMore". A short first page turns enablePullUp off too, but its
    // refresh resolves with nothing, so those cases leave `ends` unset.
    if (ends) expect(last).toBe('noMore');
    // Pages of 20, 20 and 5 rows must have been asked for with rowNumber 0, 20 and 40.
    expect(api.seen.map((s) => (s.config.params as JsonObject).rowNumber)).toEqual(
      pages.map((_, i) => (i === 0 ? 0 : Math.min(i * 20, 40))),
    );
  });

  it('counts its own inserted rows out of the count', () => {
    const bean = new PageModel<unknown>();
    // One row is needed here: with an empty itemList the answer is false whatever the count. After
    // that 20 % 20 is 0 and offers a page, while 21 % 20 is 1 and does not.
    bean.itemList = [1];
    bean.count = 20;
    expect(offersNextPage(bean)).toBe(true);
    bean.count = 21;
    expect(offersNextPage(bean)).toBe(false);
    expect(offersNextPage(null)).toBe(false);
  });

  // The last value tells whether a toast is expected. A failed request raises an AppException,
  // which is shown to the user; the two replies that cannot be decoded raise other errors, which
  // are only logged. All three end in the error view.
  it.each([
    ['a failed request', { status: 500 }, true],
    ['a reply that does not decode', { body: { list: [{ id: 'x' }] } }, false],
    ['a reply that is not an object', { body: '[1]' }, false],
  ])(
    'shows the error view after %s on a refresh, and the spinner then the rows on reload',
    async (_label, failure, toast) => {
      serve(failure as FakeReply, page(0, 3));
      const list = new Rows();
      await list.getNetData(true);
      expect(list.loaded).toBe(false);
      expect(Toast.visible.length > 0).toBe(toast);
      // Not awaited yet: reload sets `loaded` to null before it sends the request, so the spinner
      // state can be checked in between.
      const reloading = list.reload();
      expect(list.loaded).toBeNull();
      await reloading;
      expect(list.loaded).toBe(true);
      expect(list.list).toHaveLength(3);
    },
  );

  it('keeps its rows and offers a retry after a failed next page', async () => {
    serve(page(0, 20), { status: 502 }, page(20, 20));
    const list = new Rows();
    await list.getNetData(true);
    expect(await list.loadMore()).toBe('fail');
    expect(list.loaded).toBe(true);
    expect(list.loadMoreFailed).toBe(true);
    expect(list.list).toHaveLength(20);
    // The page bean is replaced only on success, so the count of 20 from the first page still
    // offers a next page. The retry therefore asks from row 20 again.
    expect(list.enablePullUp).toBe(true);
    expect(Toast.visible).toHaveLength(1);
    expect(await list.loadMore()).toBeUndefined();
    expect(list.loadMoreFailed).toBe(false);
    expect(list.list).toHaveLength(40);
  });

  it('ends its footer after a next page without rows, which keeps the rows as they were', async () => {
    serve(page(0, 20), page(20, 20), page(40, 0));
    const list = new Rows();
    await list.getNetData(true);
    await list.loadMore();
    // Kept to compare identity, not content: a page without rows must leave the very same array in
    // place.
    const shown = list.list;
    const version = list.version;
    expect(await list.loadMore()).toBe('noMore');
    expect(list.list).toBe(shown);
    // the page draws again, so its footer says there is no more
    expect(list.version).toBe(version + 1);
  });

  it('drops a next page that comes back after a refresh started, and an overtaken refresh', async () => {
    const slowPage = held(page(20, 20));
    const slowRefresh = held(page(500, 20));
    serve(page(0, 20), slowPage.answer, slowRefresh.answer, page(100, 20));
    const list = new Rows();
    await list.getNetData(true);
    // The first load left the refresh number at 1, and this next page remembers it. The two
    // refreshes below raise it to 2 and then 3, so only the answer carrying 3 may still be
    // applied.
    const next = list.loadMore();
    const first = list.getNetData(true);
    const second = list.getNetData(true);
    // The newest refresh finishes before the held replies are let go, so both late answers arrive
    // when rows 100 to 119 are already in place and would overwrite or extend them if they were
    // not dropped.
    await second;
    slowPage.release();
    slowRefresh.release();
    await Promise.all([next, first]);
    expect(list.list.map((r) => r.id)).toEqual(rows(100, 20).map((r) => r.id));
  });

  it('sends its parameters as the query of a GET, or as the body of a POST', async () => {
    const api = serve(page(0, 1), page(0, 1));
    const list = new Rows();
    await list.getNetData(true);
    list.post = true;
    await list.getNetData(true);
    expect(api.seen[0].config.method).toBe('get');
    expect(api.seen[0].config.params).toEqual({ rowNumber: 0, pageSize: 20 });
    expect(api.seen[1].config.method).toBe('post');
    // The transport sees the POST body already serialised as a JSON string, hence the parse.
    // rowNumber is 0 although one row is held, because this is a refresh.
    expect(JSON.parse(api.seen[1].config.data as string)).toEqual({ rowNumber: 0, pageSize: 20 });
  });

  it('changes nothing once closed', async () => {
    const slow = held(page(0, 20));
    serve(slow.answer);
    const list = new Rows();
    const loading = list.getNetData(true);
    // Closing while the request is in flight makes its reply stale, so `loaded` keeps its initial
    // null and no row is added.
    list.onClose();
    slow.release();
    await loading;
    expect(list.loaded).toBeNull();
    expect(list.list).toEqual([]);
  });
});
